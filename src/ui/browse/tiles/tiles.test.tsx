/*
 * Renders the browse tiles against a store and checks what reaches the screen: which tile form a
 * rail name selects, where the tournament comes from, what a press puts in the store, and which
 * sizes, capsules and time lines appear. Two small builders make the editorials and sections that
 * most groups start from. Elements are found by test identifiers built from an item's id or title,
 * so those fields tie the data to the assertions. Groups that replace the clock, the screen size
 * or the tablet check put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { getMediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { selectMediaCardAsset, selectShowMediaCard } from '../../../store/mediaCardSlice';
import { setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { setRemoteConfig } from '../../../store/remoteConfigSlice';
import { getPlugin } from '../plugins/PluginRegistry';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import ContentItem from './ContentItem';
import { Editorial, withTournamentName } from './Editorial';
import { DurationPill } from './DurationPill';
import { NodeItem } from './NodeItem';
import { VODTile } from './VODTile';
import { platformLook } from '../../utils/platformLook';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';

/**
 * The extra fields are spread last, so they replace the defaults; passing undefined, as for
 * modelType or period, blanks a default. The title is built from the id, which is why 'e1' is
 * looked up as 'Title e1' in some test identifiers.
 */
const editorial = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  type: 'editorial',
  modelType: 'editorial',
  contentType: 'vod-ed',
  duration: 125,
  period: { start: 1709665500 },
  technicals: [{ media: { AV_PlaylistName: { uri: 'https://x/v.m3u8', drmId: 'd' } }, products: [] }],
  ...extra,
});
/**
 * Takes the entries as separate arguments, so calling it with none gives an empty contents list
 * and a null can be placed first.
 */
const section = (...contents: unknown[]) => ({ type: 'ContentItem', properties: {}, contents });

describe('ContentItem', () => {
  it.each([
    ['Carrousel', 'poster'],
    ['Carousel', 'large'],
    ['Featured', 'large'],
  ])('in a rail named %s draws a %s tile', (name, form) => {
    renderWithStore(<ContentItem data={section(editorial('e1'))} rail={{ name }} />);
    // Both forms are checked in each row, so a tile drawn twice or not at all fails as well. The
    // poster is found by its title and the large tile by its id.
    expect(screen.queryByTestId('poster_card_Title e1') !== null).toBe(form === 'poster');
    expect(screen.queryByTestId('e1-button') !== null).toBe(form === 'large');
  });

  // The last but one list row puts a valid editorial after the null: a later entry must not stand
  // in for an unusable first one.
  it.each([
    ['another model type', section(editorial('e1', { modelType: 'programme' }))],
    ['no model type', section(editorial('e1', { modelType: undefined }))],
    ['an empty list', section()],
    ['a null first entry', section(null, editorial('e2'))],
    ['no contents', { type: 'ContentItem' }],
  ])('draws nothing for %s', (_label, data) => {
    const { container } = renderWithStore(<ContentItem data={data} rail={{ name: 'X' }} />);
    expect(container.textContent).toBe('');
  });
});

describe('Editorial', () => {
  // The value is the part between the first and the second colon, so 'Tournament_name:ABC:extra'
  // gives 'ABC'. A tournament already on the item wins over its categories, and with neither
  // source the field stays undefined.
  it.each([
    ['a Categories entry', { Categories: ['Genre:Sport', 'Tournament_name:20240202DOHA'] }, '20240202DOHA'],
    ['an entry with a second colon', { Categories: ['Tournament_name:ABC:extra'] }, 'ABC'],
    ['a tournament already present', { tournament_name: 'KEEP', Categories: ['Tournament_name:OTHER'] }, 'KEEP'],
    ['neither', {}, undefined],
  ])('takes the tournament from %s', (_label, data, expected) => {
    expect(withTournamentName(data).tournament_name).toBe(expected);
  });

  it('shows the competition logo from the tree and the date line', () => {
    const store = makeTestStore();
    // The competition sits in a list under a sport key, and its id 'C1' is the editorial's
    // tournament_name. That match is what leads to the logo.
    store.dispatch(setRemoteConfig({ st_competitions: { aquatics: { competitionTypes: [{ id: 'C1', title: 'Cup', UI: { defaultLogo: 'https://x/logo.png' } }] } } }));
    renderWithStore(<Editorial data={editorial('e1', { tournament_name: 'C1' })} rail={{ name: 'R' }} />, store);
    expect(screen.getByTestId('e1-logo')).toBeTruthy();
    // The default period has a start but no end, so a single date is expected here and not a time
    // range.
    expect(screen.getByTestId('live_event_time').textContent).toMatch(/^[A-Z]{3} \d{2}, \d{4}$/);
    // The default duration of 125 seconds is 2 times 60 plus 5, hence 02:05.
    expect(screen.getByTestId('duration_pill').textContent).toBe('02:05');
  });

  // The same press is tried along two ways of drawing an editorial. The registry row also carries
  // an old vodItemId, which must no longer be on the asset that reaches the store.
  it.each([
    ['drawn by the registry', (rail: { name: string }) => getPlugin('Editorial', editorial('e1', { vodItemId: 'old' }), rail)!],
    ['drawn by a content item', (rail: { name: string }) => <ContentItem data={section(editorial('e1'))} rail={rail} />],
  ])('a press %s opens the media card with the rail name as railId', async (_label, draw) => {
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
    renderWithStore(draw({ name: 'Replays' }), store);
    fireEvent.click(await screen.findByTestId('e1-button'));
    expect(selectShowMediaCard(store.getState())).toBe(true);
    // The card is expected to be showing directly after the click, while its asset is waited for,
    // because it may reach the store later.
    await waitFor(() => expect(selectMediaCardAsset(store.getState())).toMatchObject({ id: 'e1', railId: 'Replays', vodItemId: undefined }));
  });
});

// The pill widens when the label gains an hours part: one second past 59:59 takes it from 56 to 67
// pixels.
describe('duration pill', () => {
  it.each([
    ['59:59', '56px'],
    ['1:00:00', '67px'],
  ])('%s gives a pill %s wide', (label, width) => {
    renderWithStore(<DurationPill label={label} />);
    expect(screen.getByTestId('duration_pill').style.minWidth).toBe(width);
  });
});

describe('VODTile forms', () => {
  // The test DOM keeps no aspect-ratio value, only the class the style sheet gives it.
  it.each([
    ['large', false],
    ['small', true],
  ])('the %s tile keeps an aspect ratio: %s', (size, kept) => {
    renderWithStore(<VODTile asset={getMediaCardAsset(editorial('e1'))} size={size} />);
    // The class name is the only trace here of the ratio that VODTile gives to the small tile
    // alone.
    expect(/\br-aspectRatio-/.test(screen.getByTestId('e1-button').className)).toBe(kept);
  });

  // The title's line is in design units like its letters: on a wider screen it grows with them.
  afterEach(() => vi.restoreAllMocks());
  // A tablet has its own line height of 22.5 design units against 16 on a phone, so its 17px
  // letters sit on a 24px line while both phones have letters and line equal.
  it.each([
    ['the reference phone', 390, 844, false, '16px', '16px'],
    ['a wider phone', 430, 932, false, '17px', '17px'],
    ['a tablet', 820, 1180, true, '17px', '24px'],
  ])('on %s (%i x %i, tablet %s) the title is %s on a %s line', (_what, width, height, tablet, fontSize, lineHeight) => {
    // Replaces the getter, so each read of the screen size during the render returns this row's
    // measures.
    vi.spyOn(platformLook, 'fixedScreen', 'get').mockReturnValue({ width, height });
    vi.spyOn(deviceInfo, 'isTablet').mockReturnValue(tablet);
    renderWithStore(<VODTile asset={getMediaCardAsset(editorial('e1'))} size="large" />);
    expect(getComputedStyle(screen.getByTestId('test_Title e1'))).toMatchObject({ fontSize, lineHeight });
  });
});

describe('VODTile poster capsule', () => {
  // Periods are in seconds while Date.UTC gives milliseconds, hence the division. Months count
  // from zero there, so 2 means March.
  const NOW = Date.UTC(2024, 2, 5, 12, 0) / 1000;
  beforeEach(() => {
    // Only Date is faked; timeouts and intervals stay real, so anything the render schedules still
    // runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // The periods lie a minute to either side of the fixed clock. The catch-up row has the same
  // running period as the live one, so isVOD alone turns its capsule into watch_now. The video row
  // has neither an end nor a live flag.
  it.each([
    ['live now', { isLive: true, period: { start: NOW - 60, end: NOW + 60, duration: 120 } }, 'live'],
    ['to come', { isLive: true, period: { start: NOW + 60, end: NOW + 120, duration: 60 } }, 'upcoming'],
    ['over', { isLive: true, period: { start: NOW - 120, end: NOW - 60, duration: 60 } }, 'watch_now'],
    ['a catch-up item', { isLive: true, isVOD: true, period: { start: NOW - 60, end: NOW + 60 } }, 'watch_now'],
    ['a video', { period: { start: NOW - 60 } }, 'watch_now'],
  ])('%s shows the %s capsule', (_label, item, capsule) => {
    const asset = getMediaCardAsset({ eventId: 'p1', id: 'p1', title: 'Show', ...item });
    renderWithStore(<VODTile asset={asset} size="poster" />);
    // The tile passes 'watch' to the poster card, whose identifier is expected to read
    // 'watch_now'; the other two names are the same on both sides.
    expect(screen.getByTestId(`poster_card_${capsule}_Show`)).toBeTruthy();
  });
});

describe('an item without a period', () => {
  // Its competition id is no text for the viewer: the line under the title stays empty.
  it.each([
    ['an editorial', () => <Editorial data={editorial('e1', { period: undefined, isLive: true, tournament_name: '20240202DOHA' })} rail={{ name: 'R' }} />],
    [
      'a node item entry',
      () => <NodeItem data={{ id: 'n3', title: 'Node', sections: [{ contents: [{ id: 'p1', eventId: 'p1', title: 'p1', isLive: true, tournament_name: '20240202DOHA' }] }] }} rail={{}} />,
    ],
  ])('%s shows neither a time line nor its competition id', async (_label, draw) => {
    renderWithStore(draw());
    // Waiting for the tile first gives the two absence checks below their meaning: on a screen
    // still empty they would pass for the wrong reason.
    await screen.findByTestId(/-button$/);
    expect(screen.queryByTestId('live_event_time')).toBeNull();
    expect(screen.queryByText('20240202DOHA')).toBeNull();
  });
});

describe('NodeItem', () => {
  // With neither source nodeItems returns an empty list, and the header has to come from the rail
  // around it.
  it('draws the rail header over an empty list without prepared data or sections', () => {
    renderWithStore(<NodeItem data={{ id: 'n1', title: 'Nothing here' }} rail={{}} />);
    expect(screen.getByTestId('test_header_n1').textContent).toBe('Nothing here');
    expect(screen.queryByTestId(/-button$/)).toBeNull();
  });

  it('shows the contents of the last section, each with its time range', () => {
    // The length agrees with the two ends: 1709672400 minus 1709665500 is 6900 seconds.
    const p = (id: string) => ({ eventId: id, id, title: id, isLive: true, period: { start: 1709665500, end: 1709672400, duration: 6900 } });
    // Two sections are given so that the choice of the last one shows: 'old' sits in the first and
    // must not be drawn.
    renderWithStore(<NodeItem data={{ id: 'n2', title: 'Coming', sections: [{ contents: [p('old')] }, { contents: [p('p1'), p('p2')] }] }} rail={{}} />);
    expect(screen.getByTestId('p1-button')).toBeTruthy();
    expect(screen.getByTestId('p2-button')).toBeTruthy();
    expect(screen.queryByTestId('old-button')).toBeNull();
    // The pattern fixes the form of the range, start, end, then day, and leaves the actual hours
    // open.
    expect(screen.getAllByTestId('live_event_time')[0].textContent).toMatch(/^\d{1,2}:\d{2}(AM|PM) - \d{1,2}:\d{2}(AM|PM) - [A-Z]{3} \d{2}, \d{4}$/);
  });
});
