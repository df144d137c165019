/** Duration of the layout animations of the poster's gradient and of the tabs plugin. */
export const ANIMATION_DURATION = 300;

/** A text that names an image: neither empty nor the text "null". */
export const imageAddress = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' && v !== 'null' ? v : undefined);
