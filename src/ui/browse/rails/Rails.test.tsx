/*
 * Draws whole pages of rails against the simulated backend and checks what is on screen, which
 * templates were requested and what the store holds. A test puts its templates into the
 * simulator's state, gives a fresh store a sign-on status and renders; a refresh or a status
 * change then drives the page further. The simulator is shared: its request log and faults are
 * cleared after each test, but the templates are not, so each test sets its own before rendering.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Profiler, useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { sim } from '../../../test/sim';
import { setSignedOnStatus, SIGNON_STATUS, type SignonStatus } from '../../../store/signonSlice';
import { selectRailsTemplates } from '../../../store/railsSlice';
import { setLapsedMinutes, setLapsedSeconds } from '../../../store/timerSlice';
import { selectRailsConfig } from '../testing/railsConfigState';
import { TEMPLATE_STATE_KEYS } from '../../../../backend-sim/routes/templates';
import { makeTestStore, renderWithStore, signOnAnonymously } from '../testing/testStore';
import { Rails } from './Rails';

const BASE = '/contentdelivery/v1/templateviews';
/**
 * `extra` is spread last, so a test can replace any default, as the skipped rail does with its
 * `type`.
 */
const video = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Video ${id}`,
  type: 'editorial',
  modelType: 'editorial',
  contentType: 'vod-ed',
  duration: 125,
  period: { start: 1709665500 },
  technicals: [{ media: { AV_PlaylistName: { uri: 'https://x/v.m3u8', drmId: 'd' } }, products: [] }],
  ...extra,
});
/**
 * The id also serves as the name, which is why the log check further down expects 'wrap'; the
 * carousel rail replaces the name through `extra`.
 */
const rail = (id: string, sections: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  title: `Title ${id}`,
  hasNext: false,
  layout: 'Landscape',
  properties: {},
  sections,
  ...extra,
});
const items = (...ids: string[]) => ({ type: 'ContentItem', properties: {}, contents: ids.map((id) => video(id)) });

/**
 * `rev` changes only the tiles of the first rail: `templates(2)` gives a2, b2 and c2 where
 * `templates()` gives a1, b1 and c1, so a test can tell the new reply from the old one. T1 holds
 * T2 through its 'rt' rail, while T3 is a page of its own.
 */
const templates = (rev = 1) => ({
  T1: {
    name: 'T1',
    rails: [
      rail('std', [items(`a${rev}`, `b${rev}`, `c${rev}`)]),
      rail('skipped', [{ type: 'ContentItem', contents: [video('x', { type: 'liveUpcoming' })] }]),
      { id: 'no-layout', hasNext: false, sections: [items('n1')] },
      rail('rt', [{ type: 'NonContentItem', properties: { componentToUse: 'RenderTemplate', anonymousSignedOnTemplate: 'T2' }, contents: [] }]),
      rail('wrap', [{ type: 'NonContentItem', properties: { componentToUse: 'Config', key: 'k', value: '{"a":1}' }, contents: [] }, items('w1')], {
        properties: { useDesignType: 'WRAP' },
      }),
      rail('bare', [{ type: 'NonContentItem', properties: { componentToUse: 'Config', key: 'n', value: 'not json' }, contents: [] }, items('u1')]),
    ],
  },
  T2: { name: 'T2', rails: [rail('inner', [items('i1')])] },
  T3: { name: 'T3', rails: [rail('other', [items('o1')])] },
});

/**
 * The extra 1 cuts the slash after the base path, so a request for template T1 reads as 'T1'.
 */
const templateRequests = () => sim.requests().filter((r) => r.path.startsWith(BASE)).map((r) => r.path.slice(BASE.length + 1));

beforeAll(signOnAnonymously);
afterEach(() => {
  sim.clearRequests();
  sim.clearFaults();
  vi.restoreAllMocks();
});

/**
 * Templates and sign-on status are in place before the first render, so the page meets them as
 * soon as it mounts.
 */
function renderPage(status: SignonStatus = SIGNON_STATUS.ANONYMOUS_SIGNED_ON, ui = <Rails templateName="T1" shouldClearTemplatesOnSignOnChange />) {
  sim.state.set(TEMPLATE_STATE_KEYS.overrides, templates());
  const store = makeTestStore();
  store.dispatch(setSignedOnStatus(status));
  return renderWithStore(ui, store);
}

describe('Rails draws a template', () => {
  it('draws rails in order with their plugins, skipping unknown names, records that are no rails and empty rails', async () => {
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const { store } = renderPage();
    // Waiting for a drawn tile first gives the absence checks below their meaning: the template
    // has landed, so a missing rail was left out and is not just late.
    await screen.findByTestId('a1-button');
    expect(screen.getByTestId('test_header_std').textContent).toBe('Title std');
    expect(['a1', 'b1', 'c1'].map((id) => screen.queryByTestId(`${id}-button`) !== null)).toEqual([true, true, true]);
    expect(screen.queryByTestId('rail_skipped')).toBeNull();
    expect(screen.queryByTestId('n1-button')).toBeNull();

    // A custom section without a frame design is drawn bare; here it shows the anonymous template.
    await screen.findByTestId('i1-button');
    expect(screen.queryByTestId('rail_rt')).toBeNull();
    expect(screen.getByTestId('rail_inner')).toBeTruthy();

    // "WRAP" keeps the frame and says so; other design types drop it.
    expect(screen.getByTestId('rail_wrap')).toBeTruthy();
    expect(screen.getByTestId('w1-button')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('using design type WRAP for ', 'wrap');
    expect(screen.queryByTestId('rail_bare')).toBeNull();
    expect(screen.getByTestId('u1-button')).toBeTruthy();

    // The exact match also shows that key 'n' left no entry: its value does not parse as JSON and
    // ends in the warning checked next.
    await waitFor(() => expect(selectRailsConfig(store.getState())).toEqual({ k: { a: 1 } }));
    expect(warn).toHaveBeenCalledWith('Config Error', expect.any(String));
    // T2 comes second because it is asked for by a rail inside T1, and each template is requested
    // once.
    expect(templateRequests()).toEqual(['T1', 'T2']);
  });

  it('asks nothing before the viewer is signed on', async () => {
    renderPage(SIGNON_STATUS.AWAITING_CREDENTIALS);
    // An empty request log proves something only after a wait in which a request could have gone
    // out.
    await new Promise((r) => setTimeout(r, 50));
    expect(templateRequests()).toEqual([]);
  });
});

describe('Rails follows the sign-on status', () => {
  it('clears every template at SIGNING_ON, keeps its rails, and each page asks once again when signed on', async () => {
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, templates());
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
    renderWithStore(
      <>
        <Rails templateName="T1" shouldClearTemplatesOnSignOnChange />
        <Rails templateName="T3" shouldClearTemplatesOnSignOnChange />
      </>,
      store,
    );
    await screen.findByTestId('o1-button');
    await screen.findByTestId('a1-button');
    // Forgets the first loads, so the list checked at the end holds only what was asked after
    // signing on again.
    sim.clearRequests();
    act(() => {
      store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNING_ON));
    });
    expect(selectRailsTemplates(store.getState())).toBeNull();
    expect(screen.getByTestId('a1-button')).toBeTruthy();
    act(() => {
      store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
    });
    // Both lists are sorted because the two pages may ask and be answered in either order. The
    // request list would also show a repeat: a second request for T1 would make it three entries
    // long.
    await waitFor(() => expect(Object.keys(selectRailsTemplates(store.getState()) ?? {}).sort()).toEqual(['T1', 'T3']));
    expect(templateRequests().sort()).toEqual(['T1', 'T3']);
    // For an account the promo section names no template, so it draws nothing.
    expect(screen.queryByTestId('i1-button')).toBeNull();
  });

  it('on a refresh removes its template, shows the old rails until the new reply lands, then the new ones', async () => {
    // Page hands its state setter out on each render, so the test can start a refresh from
    // outside; the callback ends it.
    let setFlag: (v: boolean) => void = () => {};
    function Page() {
      const [refreshing, setRefreshing] = useState(false);
      setFlag = setRefreshing;
      return <Rails templateName="T1" isRefreshing={refreshing} isRefreshingCallback={() => setRefreshing(false)} />;
    }
    const { store } = renderPage(SIGNON_STATUS.ANONYMOUS_SIGNED_ON, <Page />);
    await screen.findByTestId('a1-button');
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, templates(2));
    // The delay holds the new reply back long enough to see the state in between, with the
    // template gone from the store and the old rails still on screen.
    sim.addFault({ path: `${BASE}/T1`, steps: [{ delayMs: 150 }] });
    act(() => setFlag(true));
    expect(selectRailsTemplates(store.getState())?.T1).toBeUndefined();
    expect(screen.getByTestId('a1-button')).toBeTruthy();
    await screen.findByTestId('a2-button');
    expect(screen.queryByTestId('a1-button')).toBeNull();
  });
});

describe('Rails with repeated rail ids', () => {
  it('draws each rail the template holds, and after a refresh without the repeats, only the rails of the new template', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let setFlag: (v: boolean) => void = () => {};
    function Page() {
      const [refreshing, setRefreshing] = useState(false);
      setFlag = setRefreshing;
      return <Rails templateName="T1" isRefreshing={refreshing} isRefreshingCallback={() => setRefreshing(false)} />;
    }
    // The repeats stand both side by side and apart, with 'solo' between them, and each has a tile
    // of its own, so a lost or doubled rail shows.
    const withRepeats = {
      T1: { name: 'T1', rails: [rail('dup', [items('d1')]), rail('dup', [items('d2')]), rail('solo', [items('s1')]), rail('dup', [items('d3')])] },
    };
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, withRepeats);
    renderWithStore(<Page />, store);
    await screen.findByTestId('d3-button');
    expect(screen.getAllByTestId('test_header_dup')).toHaveLength(3);

    // One 'dup' stays in the new template, so the rails left over from the old one share their id
    // with a rail that is rightly there.
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, { T1: { name: 'T1', rails: [rail('dup', [items('e1')]), rail('solo', [items('s1')])] } });
    act(() => setFlag(true));
    await screen.findByTestId('e1-button');
    await waitFor(() => expect(screen.getAllByTestId('test_header_dup')).toHaveLength(1));
    expect(['d1', 'd2', 'd3'].filter((id) => screen.queryByTestId(`${id}-button`) !== null)).toEqual([]);
    expect(screen.getAllByTestId(/^test_header_/).map((e) => e.textContent)).toEqual(['Title dup', 'Title solo']);
  });
});

describe('Rails with a carousel, on a refresh', () => {
  const slide = (id: string) => ({ type: 'ContentItem', properties: { componentToUse: 'ContentItem' }, contents: [video(id)] });
  // The plain rail below the carousel signals that the new template has landed, which the carousel
  // cannot do when its slides stay the same.
  const page = (slides: string[], tiles: string[]) => ({
    T1: { name: 'T1', rails: [rail('car', slides.map(slide), { name: 'Carrousel' }), rail('std', [items(...tiles)])] },
  });
  // Reads the slide ids in page order from the poster test ids: 'poster_card_Video a' gives 'a'.
  const slideTitles = () =>
    screen.getAllByTestId(/^Carousel_Page_/).map((p) => p.querySelector('[data-testid^="poster_card_Video "]')?.getAttribute('data-testid')?.slice('poster_card_Video '.length));

  it.each([
    { what: 'other slides', after: ['c', 'd', 'e'], remounted: true },
    { what: 'the same slides', after: ['a', 'b'], remounted: false },
  ])('with $what, the carousel shows what the new template holds', async ({ after, remounted }) => {
    let setFlag: (v: boolean) => void = () => {};
    function Page() {
      const [refreshing, setRefreshing] = useState(false);
      setFlag = setRefreshing;
      return <Rails templateName="T1" isRefreshing={refreshing} isRefreshingCallback={() => setRefreshing(false)} />;
    }
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, page(['a', 'b'], ['t1']));
    renderWithStore(<Page />, store);
    await screen.findByTestId('t1-button');
    // Looping: a copy of the last slide, the slides, a copy of the first.
    await waitFor(() => expect(slideTitles()).toEqual(['b', 'a', 'b', 'a']));
    const before = screen.getByTestId('Carousel');

    sim.state.set(TEMPLATE_STATE_KEYS.overrides, page(after, ['t2']));
    act(() => setFlag(true));
    await screen.findByTestId('t2-button');
    // For the slides c, d, e this expects e, c, d, e, c.
    await waitFor(() => expect(slideTitles()).toEqual([after[after.length - 1], ...after, after[0]]));
    // Compares the element itself: other slides must bring a new carousel element, while the same
    // slides must keep the one already there.
    expect(screen.getByTestId('Carousel') !== before).toBe(remounted);
  });
});

describe('Rails and the app timer', () => {
  it('draws nothing again when the one-second timer ticks', async () => {
    const renders = vi.fn();
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, templates());
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    renderWithStore(
      <Profiler id="page" onRender={renders}>
        <Rails templateName="T1" />
      </Profiler>,
      store,
    );
    // This tile belongs to the template nested in T1, so both templates have been loaded by the
    // time it shows.
    await screen.findByTestId('i1-button');
    await new Promise((r) => setTimeout(r, 100));
    // Renders from loading do not count; from here on, a single commit within the page, caused by
    // any of the six timer updates, fails the test.
    renders.mockClear();
    act(() => {
      for (let s = 1; s <= 5; s++) store.dispatch(setLapsedSeconds(String(s)));
      store.dispatch(setLapsedMinutes('1'));
    });
    expect(renders).not.toHaveBeenCalled();
  });
});
