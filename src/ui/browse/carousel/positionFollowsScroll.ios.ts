// On iOS a position taken mid-scroll would jump a drag back under the finger: it changes at rest only.
export const positionFollowsMovingScroll = false;
