/*
 * Checks which address an item's image gets: one built from its id while an image service switch
 * is on, else one from its own image fields. The tests change the shared PlatformConfig.features
 * object, so its values are copied at load and written back after each test. The table of ids sets
 * no switch itself and relies on the loaded values, with PXN on and LKF off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformConfig } from '../../config/PlatformConfig';
import { getImagesFromPxnData } from './images';
import { imageKeys } from './imageKeys';

const features = { ...PlatformConfig.features };
afterEach(() => Object.assign(PlatformConfig.features, features));

describe('image addresses', () => {
  it('has exactly the 360 recognised image fields', () => {
    // The count catches a key added or lost by mistake, and the names below sample the mapping,
    // ending with near misses that must stay unknown.
    expect(Object.keys(imageKeys)).toHaveLength(360);
    expect(imageKeys['Img_960_540_movie']).toBe('h12_movie');
    expect(imageKeys['Img_270_360_shows_with_text_Banner-L1']).toBe('v3_episode_text');
    expect(imageKeys['Img_event_270_400_shows']).toBe('v5_movie');
    expect(imageKeys['Img_event_480_270_shows']).toBe('h13_movie');
    expect(imageKeys['Img_270_360_movie_with_text_Staple']).toBeUndefined();
    expect(imageKeys['Img_270_360_season_with_text_Banner-LO']).toBeUndefined();
    expect(imageKeys['Img_event_960_540_movie_with_text_Banner-L1']).toBeUndefined();
  });

  // Columns are the name, the item, asContent and the expected path segment. A video without
  // technicals gives an empty segment, not its editorial id. In the last row the first two halves
  // form one character, F0 9F 8F 86 in UTF-8, and the lone third becomes U+FFFD, EF BF BD.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['video: first technical content ref', { isVOD: true, editorial: { id: 'e' }, technicals: [{ mainContentRef: 'm1' }, { mainContentRef: 'm2' }] }, true, 'm1'],
    ['video without technicals', { isVOD: true, editorial: { id: 'e' } }, true, ''],
    ['programme: editorial id', { isLive: true, editorial: { id: 'ed' }, contentRef: 'cr' }, true, 'ed'],
    ['programme: content ref when no editorial id', { isLive: true, contentRef: 'cr' }, true, 'cr'],
    ['as event: event id', { eventId: 'ev', contentId: 'ci' }, false, 'ev'],
    ['as event: content id when no event id', { contentId: 'ci' }, false, 'ci'],
    ['no id at all', {}, true, ''],
    ['id that would leave its path segment', { editorial: { id: '../x?y' } }, true, '..%2Fx%3Fy'],
    // Half of a surrogate pair is written as the URL standard writes it, not thrown on.
    ['id cut inside an emoji', { editorial: { id: 'ed-\ud83c' } }, true, 'ed-%EF%BF%BD'],
    ['event id holding a whole emoji and a lone second half', { eventId: '\ud83c\udfc6\udfc6' }, false, '%F0%9F%8F%86%EF%BF%BD'],
  ])('image service address, %s', (_name, item, asContent, id) => {
    expect(getImagesFromPxnData(item, asContent)).toBe(`${PlatformConfig.pxnBaseUrl}${id}/ContentImage`);
  });

  it('uses the LKF addresses when that switch is on', () => {
    // LKF is tested before PXN, so it wins even while PXN is still on.
    PlatformConfig.features.LKF = true;
    expect(getImagesFromPxnData({ editorial: { id: 'a' }, eventId: 'b' }, true)).toBe(`${PlatformConfig.lkfBaseUrl}/contents/a`);
    expect(getImagesFromPxnData({ editorial: { id: 'a' }, eventId: 'b' }, false)).toBe(`${PlatformConfig.lkfBaseUrl}/programs/b`);
  });

  describe('with both switches off, the first image field in item order', () => {
    // The first two rows hold the same fields in opposite order, since the first recognised field
    // wins, not the larger image or the full address.
    it.each<[string, Record<string, unknown>, string | undefined]>([
      ['relative path first', { Img_960_540_movie: 'covers/a.jpg', Img_event_960_540_movie: 'https://cdn/b.jpg' }, `${PlatformConfig.vodCoverPath}covers/a.jpg`],
      ['full address first', { Img_event_960_540_movie: 'https://cdn/b.jpg', Img_960_540_movie: 'covers/a.jpg' }, 'https://cdn/b.jpg'],
      ['vantrel path', { Img_480_270_series: 'vantrel/c.jpg' }, `${PlatformConfig.vodCoverPathVantrel}vantrel/c.jpg`],
      ['unknown kind or size ignored', { Img_960_540_film: 'x.jpg', Img_100_100_movie: 'y.jpg' }, undefined],
    ])('%s', (_name, item, expected) => {
      // With either switch on, the address built from the id would come first and the fields would
      // never be returned.
      PlatformConfig.features.LKF = false;
      PlatformConfig.features.PXN = false;
      expect(getImagesFromPxnData(item, true)).toBe(expected);
    });
  });
});
