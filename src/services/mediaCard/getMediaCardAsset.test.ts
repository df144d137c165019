/*
 * Feeds getMediaCardAsset one sample item of each kind and compares the asset field by field. The
 * samples share one start second, one product list and one technical record, so a differing result
 * comes from the branch that the item's own fields select. The later cases leave out or spoil the
 * title, the period or the start and pin the fallback value of each branch.
 */
import { describe, expect, it } from 'vitest';
import { PlatformConfig } from '../../config/PlatformConfig';
import { getMediaCardAsset } from './getMediaCardAsset';

/**
 * Builds the expected address from the same configured base as the code under test. An empty id
 * leaves nothing between the base and "/ContentImage", which is what the catch-up case expects.
 */
const image = (id: string) => `${PlatformConfig.pxnBaseUrl}${id}/ContentImage`;

const START_S = 1_714_586_400; // 2024-05-01T18:00:00Z
const products = [{ id: 'prod-1' }];

/**
 * Carries both an eventId and an id: the asset has to take 'evt-1', so reading id instead would
 * show up at once.
 */
const programme = {
  eventId: 'evt-1',
  id: 'ignored-id',
  title: 'Final',
  isLive: true,
  tournament_name: '20240202DOHA',
  serviceRef: 'svc-1',
  editorial: { id: 'ed-1' },
  contentRef: 'ref-1',
  period: { start: START_S, end: START_S + 5400, duration: 5400 },
  contentUrl: 'https://h/live.m3u8',
  technical: { drmId: 'drm-live', products },
};

/**
 * The 1800 here differs from the 5400 on the items, so the expected duration tells which of the
 * two was read: catch-up takes 1800, the video keeps its own.
 */
const technicals = [
  {
    mainContentRef: 'img-v1',
    duration: 1800,
    tournament_name: '20240202DOHA',
    products,
    media: { AV_PlaylistName: { uri: 'https://h/vod.m3u8', drmId: 'drm-vod' } },
  },
];

/**
 * The item's own duration counts in seconds, so 5400 is expected as 5,400,000 milliseconds.
 */
const vod = { id: 'vod-1', title: 'Replay', isVOD: true, duration: 5400, period: { start: START_S }, technicals };
/**
 * Has durationMs already in milliseconds, expected unchanged, and no period, so its start falls
 * back to the epoch.
 */
const editorial = { id: 'ed-9', title: 'Feature', contentRef: 'ref-9', durationMs: 120_000, technicals };
/**
 * The isLTCU mark together with a non-empty technicals list selects the catch-up branch, which is
 * tested before the other two.
 */
const catchUp = { id: 'ltcu-1', title: 'Heats', isLTCU: true, isLive: 'true', period: { start: START_S }, technicals };
/**
 * The boolean false has to come out as the text 'false', and the editorial's image is expected
 * although PromoImages is filled.
 */
const channelEvent = { ...programme, eventId: 'evt-now', isLive: false, PromoImages: 'https://h/promo.png' };

describe('getMediaCardAsset', () => {
  it.each([
    [
      'programme',
      programme,
      {
        title: 'Final',
        durationMs: 5400, // seconds, whatever the name says
        isLive: true,
        startDateTime: '2024-05-01T18:00:00.000Z',
        id: 'evt-1',
        tournament_name: '20240202DOHA',
        contentUrl: 'https://h/live.m3u8',
        drmId: 'drm-live',
        products,
        imageUrl: image('ed-1'),
      },
    ],
    [
      "channel's current event (isLive false)",
      channelEvent,
      { id: 'evt-now', isLive: 'false', durationMs: 5400, imageUrl: image('ed-1'), drmId: 'drm-live' },
    ],
    [
      'video on demand',
      vod,
      {
        title: 'Replay',
        durationMs: 5_400_000, // milliseconds
        isLive: 'false',
        startDateTime: '2024-05-01T18:00:00.000Z',
        id: 'vod-1',
        tournament_name: '',
        contentUrl: 'https://h/vod.m3u8',
        drmId: 'drm-vod',
        products,
        imageUrl: image('img-v1'),
      },
    ],
    [
      'editorial without a period',
      editorial,
      { title: 'Feature', durationMs: 120_000, isLive: 'false', startDateTime: '1970-01-01T00:00:00.000Z', id: 'ed-9', imageUrl: image('ref-9') },
    ],
    [
      'live to catch-up',
      catchUp,
      {
        title: 'Heats',
        durationMs: 1800,
        isLive: 'true',
        startDateTime: '2024-05-01T18:00:00.000Z',
        id: 'ltcu-1',
        tournament_name: '20240202DOHA',
        contentUrl: 'https://h/vod.m3u8',
        drmId: 'drm-vod',
        products,
        // not marked isVOD: addressed by its content reference, here none
        imageUrl: image(''),
      },
    ],
  ])('builds the asset of a %s', (_name, item, expected) => {
    const asset = getMediaCardAsset(item);
    expect(asset).toMatchObject(expected);
    // Identity, not equality: the asset hands on the very item it was built from.
    expect(asset.item).toBe(item);
    expect(asset.subtitle).toBe('');
    expect(asset.tags).toBeUndefined();
  });

  it('gives a programme without technical record or period empty defaults', () => {
    // Without a period the start is the empty text here, whereas videos and catch-up items get the
    // epoch.
    const asset = getMediaCardAsset({ eventId: 'e', title: 't', isLive: true });
    expect([asset.drmId, asset.products, asset.startDateTime, asset.durationMs, asset.tournament_name]).toEqual(['', [], '', undefined, '']);
  });

  it('keeps the field order the readers expect', () => {
    // Object.keys lists text keys in insertion order, so moving the shared fields ahead of the
    // others in the returned object would fail here.
    expect(Object.keys(getMediaCardAsset(programme))).toEqual([
      'title',
      'durationMs',
      'isLive',
      'startDateTime',
      'id',
      'tournament_name',
      'contentUrl',
      'drmId',
      'products',
      'imageUrl',
      'item',
      'tags',
      'subtitle',
    ]);
  });

  it.each([
    ['a programme', programme],
    ['a video', vod],
    ['a live catch-up item', catchUp],
  ])('gives %s whose title is not a text, or none, the empty title', (_name, item) => {
    expect([{ en: 'Final' }, ['Final'], 7, null, undefined].map((title) => getMediaCardAsset({ ...item, title }).title)).toEqual(['', '', '', '', '']);
  });

  it('does not throw on an unreadable start', () => {
    // Number('soon') is NaN and makes an invalid date, on which toISOString would throw; the code
    // has to test the date first.
    expect(getMediaCardAsset({ ...programme, period: { start: 'soon' } }).startDateTime).toBe('');
  });

  // Ten trillion seconds lie past the last date the calendar can write.
  it.each([
    ['a programme', { ...programme, period: { start: 1e13, duration: 5400 } }, ''],
    ['a video', { ...vod, period: { start: 1e13 } }, '1970-01-01T00:00:00.000Z'],
    ['a live catch-up item', { ...catchUp, period: { start: -1e13 } }, '1970-01-01T00:00:00.000Z'],
  ])('builds %s whose start lies past the calendar as one without a start', (_name, item, startDateTime) => {
    // 1e13 seconds become 1e16 milliseconds, past the 8.64e15 that a Date can hold in either
    // direction.
    expect(getMediaCardAsset(item).startDateTime).toBe(startDateTime);
  });
});
