// On the web, React Navigation's JavaScript stack lets a card that fills the page grow with its
// content and leaves the scrolling to the page's body. The app's root clips, so the foot of a screen
// taller than the window could not be reached. A card held to the window's height lets the screen's
// own scroll view scroll; on the phones the card is flexed already.
export const WINDOW_HIGH_CARD = { flex: 1 } as const;
