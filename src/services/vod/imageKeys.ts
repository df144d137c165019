// The item fields that hold an image path or address, each with its short layout code.
// Only the presence of a name counts; the table is built from its naming rule so that the
// exact set of names stays readable.

const SIZES = ['960_540', '720_520', '240_360', '480_720', '480_270', '360_270', '270_360'] as const;
/**
 * Needs an entry for each of SIZES; a missing one would put the text "undefined" into the codes
 * built below.
 */
const SIZE_CODES: Record<string, string> = {
  '960_540': 'h12',
  '720_520': 'h6',
  '240_360': 'v5',
  '480_720': 'v7',
  '480_270': 'h13',
  '360_270': 'h3',
  '270_360': 'v3',
};
const KINDS = ['episode', 'shows', 'series', 'movie', 'season'] as const;
/**
 * Shows share the episode code, while their field names keep "shows".
 */
const kindCode = (kind: string) => (kind === 'shows' ? 'episode' : kind);

/**
 * Builds the table in three parts: 278 names from the kind loop, 76 from the event and series loop
 * and 6 single ones, 360 in all. Adding a size or kind changes that total, which a test pins.
 */
function buildImageKeys(): Record<string, string> {
  const keys: Record<string, string> = {};
  const add = (name: string, code: string) => {
    keys[name] = code;
  };
  for (const kind of KINDS) {
    for (const withText of [false, true]) {
      for (const suffix of ['', '_Staple', '_Banner-L1', '_Banner-LO']) {
        for (const size of SIZES) {
          // These two combinations are not recognised names, which brings the 5 × 2 × 4 × 7 = 280
          // combinations down to 278.
          if (size === '270_360' && withText && kind === 'movie' && suffix === '_Staple') continue;
          if (size === '270_360' && withText && kind === 'season' && suffix === '_Banner-LO') continue;
          // The suffix is part of the name but not of the code: Img_960_540_shows_with_text_Staple
          // gets h12_episode_text.
          add(
            `Img_${size}_${kind}${withText ? '_with_text' : ''}${suffix}`,
            `${SIZE_CODES[size]}_${kindCode(kind)}${withText ? '_text' : ''}`,
          );
        }
      }
    }
  }
  // Each size adds eleven names here, except 960_540, which has no Banner-L1 name for the movie
  // with text: 7 × 11 - 1 = 76.
  for (const size of SIZES) {
    const s = SIZE_CODES[size];
    add(`Img_event_${size}_episode`, `${s}_episode`);
    add(`Img_event_${size}_movie`, `${s}_movie`);
    add(`Img_series_${size}_series`, `${s}_series`);
    for (const suffix of ['_Staple', '_Banner-L2', '_Banner-L3', '_Banner-LO']) add(`Img_event_${size}_movie_with_text${suffix}`, `${s}_movie_text`);
    if (size !== '960_540') add(`Img_event_${size}_movie_with_text_Banner-L1`, `${s}_movie_text`);
    add(`Img_event_${size}_series_Banner-L1`, `${s}_series`);
    add(`Img_event_${size}_series_with_text_Banner-L2`, `${s}_series_text`);
    add(`Img_series_${size}_series_Banner-L1`, `${s}_series`);
  }
  // The codes of the event shows are written out instead of derived from the size; 270_400 occurs
  // only here and has no entry in SIZE_CODES.
  for (const size of ['270_360', '270_400']) add(`Img_event_${size}_shows`, 'v5_movie');
  for (const size of ['720_520', '360_270', '480_270']) add(`Img_event_${size}_shows`, 'h13_movie');
  add('Img_series_270_360_shows_with_text_Banner-L1', 'v3_episode_text');
  return keys;
}

/**
 * Built once when the module loads and frozen, because all users share the one object.
 */
export const imageKeys: Readonly<Record<string, string>> = Object.freeze(buildImageKeys());

/**
 * Looks at own properties only, so an item field named "constructor" or "toString" does not pass
 * as an image field.
 */
export const isImageKey = (name: string): boolean => Object.prototype.hasOwnProperty.call(imageKeys, name);
