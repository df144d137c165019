/*
 * Checks the media-card assets built from template contents and the tiles that hand them to the
 * store. Records go through programmeAsset or channelEventAsset and are then read by
 * getTimeLabelForAsset, so a length carried in the wrong unit shows up as a wrong end time. The
 * simulated Home and Explore templates take the same path, with the expected text worked out from
 * each record's period. The last part presses rendered tiles and reads the media-card and sign-on
 * slices; there the sign-on status has to be in the store before the press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { selectMediaCardAsset, selectShowMediaCard } from '../../../store/mediaCardSlice';
import { selectShouldShowSignonPageForMediaCard, setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { buildTemplate, EXPLORE_RAIL_IDS, HOME_RAIL_IDS, TEMPLATE_NAMES, type TemplatePlatform } from '../../../../backend-sim/fixtures/templates';
import { FIXTURE_CHANNELS } from '../../../../backend-sim/fixtures/programmes';
import { getTimeLabelForAsset } from '../labels/getTimeLabelForAsset';
import { formatEventRange } from '../labels/timeFormats';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { ChannelItem } from './ChannelItem';
import { channelEventAsset, isoFromDate, programmeAsset } from './itemAssets';
import { Programme } from './Programme';
import { RecommendationItem } from './RecommendationItem';

// 19:05 to 21:00 on 5 March 2024 in the zone the tests run in: the time label reads local time.
const START = new Date(2024, 2, 5, 19, 5).toISOString();
const END = new Date(2024, 2, 5, 21, 0).toISOString();
const technicals = [{ drmId: 'drm-1', products: [{ id: 'p1' }], media: { AV_PlaylistName: { uri: 'https://cdn/live.m3u8' } } }];
/**
 * There is no isLive by default, so the asset builder carries the length in milliseconds; a case
 * adds isLive to make it a programme record. The spread comes last, so an extra field set to
 * undefined also replaces its default.
 */
const programme = (extra: Record<string, unknown> = {}) => ({
  id: 'prog-1',
  title: 'Final',
  contentType: 'live-event',
  periodStart: START,
  ProgrammeStartDate: START,
  ProgrammeEndDate: END,
  technicals,
  ...extra,
});

afterEach(() => vi.restoreAllMocks());

describe('the programmes the simulated Home page sends', () => {
  type Rail = { id: string; sections: { contents: { serviceRef: string; period: { start: number; end: number } }[] }[] };
  it.each<[TemplatePlatform]>([['android'], ['ios']])('carry the start, length, kind and content id their card reads (%s)', (platform) => {
    const home = buildTemplate(TEMPLATE_NAMES.home, 'en_US', 'http://sim.test', new Date(), platform) as { rails: Rail[] };
    const items = home.rails.find((r) => r.id === HOME_RAIL_IDS.comingUp)!.sections[0].contents;
    // With an empty section the loop below would pass without checking a thing.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      const asset = programmeAsset(item, 'Coming Up');
      const range = formatEventRange(new Date(item.period.start * 1000), new Date(item.period.end * 1000), 'h:mm a');
      // The content id of the channel's record for the platform; the dual channel has one record for both.
      const drmId = `drm-${item.serviceRef}-${item.serviceRef === FIXTURE_CHANNELS.dual ? 'android' : platform}`;
      // The range holds start, end and date, so a wrong periodStart or a length in the wrong unit
      // fails here. The period is in epoch seconds, hence the factor of 1000 above.
      expect([getTimeLabelForAsset(asset), asset.isLive, asset.drmId]).toEqual([range, true, drmId]);
    }
  });
});

describe('the event a channel shows now', () => {
  // The asset's isLive comes from contentType; an isLive field in extra only affects how the
  // builder reads the length.
  const event = (extra: Record<string, unknown>) => ({ id: 'evt-1', title: 'Final', contentType: 'live-event', startDateTime: START, technicals, ...extra });
  // All four start at 19:05. A length of 6900 seconds, from the period or the record itself, and
  // one of 6,900,000 milliseconds both come to 115 minutes, so the end is 21:00. Without a length
  // eventDuration falls back to 0, and the label is a range that ends at its start rather than an
  // empty text.
  it.each([
    ['a programme record, with its period', { isLive: true, period: { duration: 6900 } }, '7:05 PM - 9:00 PM - MAR 05, 2024'],
    ['a programme record, with its length', { isLive: true, duration: 6900 }, '7:05 PM - 9:00 PM - MAR 05, 2024'],
    ['another record, with its length in milliseconds', { durationMs: 6900000 }, '7:05 PM - 9:00 PM - MAR 05, 2024'],
    ['a record without a length', {}, '7:05 PM - 7:05 PM - MAR 05, 2024'],
  ])('%s: the card reads when it ends', (_, extra, label) => {
    const asset = channelEventAsset(event(extra));
    expect(asset).toMatchObject({ id: 'evt-1', drmId: 'drm-1', contentUrl: 'https://cdn/live.m3u8', isLive: true });
    expect(getTimeLabelForAsset(asset)).toBe(label);
  });

  it("the simulated Explore page's channel tile opens a card whose time runs to its programme's end", () => {
    type Rail = { id: string; sections: { currentEvent: { period: { start: number; end: number } } }[] };
    const explore = buildTemplate(TEMPLATE_NAMES.explore, 'en_US', 'http://sim.test') as { rails: Rail[] };
    const { currentEvent } = explore.rails.find((r) => r.id === EXPLORE_RAIL_IDS.channelNow)!.sections[0];
    // Built from the served period with the same "h:mm a" pattern as the label, so the test needs
    // no fixed clock time.
    const range = formatEventRange(new Date(currentEvent.period.start * 1000), new Date(currentEvent.period.end * 1000), 'h:mm a');
    expect(getTimeLabelForAsset(channelEventAsset(currentEvent))).toBe(range);
  });
});

describe('programme assets', () => {
  // Digits alone are turned into a number first, since Date cannot parse "1709665500000" as text.
  // "soon" gives an invalid date, on which toISOString would throw, so the result is an empty
  // text; undefined is turned away before a date is made.
  it.each([
    ['a date text', '2024-03-05T19:05:00Z', '2024-03-05T19:05:00.000Z'],
    ['milliseconds', 1709665500000, '2024-03-05T19:05:00.000Z'],
    ['milliseconds as text', '1709665500000', '2024-03-05T19:05:00.000Z'],
    ['no date', 'soon', ''],
    ['nothing', undefined, ''],
  ])('read %s as the start', (_, value, iso) => {
    expect(isoFromDate(value)).toBe(iso);
  });

  it.each([
    ['live-event', true],
    ['vod-ed', false],
    [undefined, false],
  ])('content type %s gives isLive %s', (contentType, isLive) => {
    expect(programmeAsset(programme({ contentType }), 'Rail').isLive).toBe(isLive);
  });

  // The text "false" still marks a programme record, because the field's presence counts and not
  // its value. Its length is carried as 6900 and multiplied by 1000 in the label, while the other
  // item carries 6,900,000 unchanged; both must end at 21:00.
  it.each([
    ['a programme record', { isLive: 'false' }],
    ['another template item', {}],
  ])('%s carries the first technical entry, the rail name and a duration that the time label reads as the true end', (_, extra) => {
    const asset = programmeAsset(programme(extra), 'Live Now');
    expect(asset).toMatchObject({ id: 'prog-1', title: 'Final', drmId: 'drm-1', products: [{ id: 'p1' }], railId: 'Live Now', tournament_name: '', contentUrl: '' });
    expect(getTimeLabelForAsset(asset)).toBe('7:05 PM - 9:00 PM - MAR 05, 2024');
  });

  it('a programme without technicals keeps empty playback fields', () => {
    // firstTechnical falls back to an empty record when the list is missing, so these fields come
    // out empty instead of the builder failing.
    expect(programmeAsset(programme({ technicals: undefined }), undefined)).toMatchObject({ drmId: '', products: [] });
  });
});

describe('programme and channel tiles', () => {
  it('a programme press reaches the media-card action with the rail name', async () => {
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    renderWithStore(<Programme data={programme()} rail={{ name: 'Live Now' }} />, store);
    fireEvent.click(screen.getByTestId('prog-1-button'));
    // The asset reaches the store for an anonymous viewer too, although the card stays closed and
    // the sign-on page is asked for instead.
    await waitFor(() => expect(selectMediaCardAsset(store.getState())?.railId).toBe('Live Now'));
    expect(selectShouldShowSignonPageForMediaCard(store.getState())).toBe(true);
    expect(selectShowMediaCard(store.getState())).toBe(false);
  });

  it.each([
    ['an anonymous viewer is asked to sign on first', SIGNON_STATUS.ANONYMOUS_SIGNED_ON, false, true],
    ['a viewer with an account gets the media card', SIGNON_STATUS.SIGNED_ON, true, false],
  ])('a channel press, without a rail name: %s', async (_, status, shown, signOnAsked) => {
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(status));
    // The event has no length in any form, which is why durationMs is 0 below.
    const currentEvent = { id: 'ev-1', title: 'Now on', contentType: 'live-event', startDateTime: '2024-03-05T19:05:00Z', technicals };
    renderWithStore(<ChannelItem data={{ currentEvent }} rail={{ name: 'Channels' }} />, store);
    fireEvent.click(screen.getByTestId('ev-1-button'));
    await waitFor(() =>
      expect(selectMediaCardAsset(store.getState())).toMatchObject({ id: 'ev-1', durationMs: 0, contentUrl: 'https://cdn/live.m3u8', drmId: 'drm-1', isLive: true }),
    );
    // ChannelItem takes only data from its inputs, so the rail name "Channels" never reaches the
    // asset. The wait above has already shown that an asset exists, so undefined here cannot come
    // from a missing one.
    expect(selectMediaCardAsset(store.getState())?.railId).toBeUndefined();
    expect(selectShowMediaCard(store.getState())).toBe(shown);
    expect(selectShouldShowSignonPageForMediaCard(store.getState())).toBe(signOnAsked);
  });

  // An empty data object has no currentEvent, so ChannelItem returns null before it builds an
  // asset.
  it.each([
    ['a channel without a current event', <ChannelItem key="c" data={{}} rail={{}} />],
    ['a recommendation', <RecommendationItem key="r" />],
  ])('%s draws nothing', (_, element) => {
    const { container } = renderWithStore(element);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
