/*
 * Runs the rails hooks against a simulated back end and checks both the requests that arrive there
 * and the template map left in the store. The first group covers whole templates: headers,
 * language, path encoding, pending and failed requests. The second joins useRails and
 * useRailPaging over one store, so a reply changes the stored rail, the new rail re-renders the
 * hook, and the next page number follows from it. Simulator requests, faults and overrides are
 * shared by the tests and reset after each one. Replies arrive asynchronously, so a test waits for
 * a result, or lets a short time pass to show that nothing more happens.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { sim } from '../../../test/sim';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { setActiveLanguage } from '../../../store/settingsSlice';
import { SETTINGS_KEY, selectGetSettingsFromLocalStore } from '../../../store/settingsActions';
import { getStorageService } from '../../../services/registry';
import { Scope } from '../../../services/storage/storageKeys';
import { selectRailsTemplates } from '../../../store/railsSlice';
import { useAppSelector } from '../../../store/hooks';
import { makeTestStore, signOnAnonymously, type TestStore } from '../testing/testStore';
import { useRails, type AppendedPage } from './useRails';
import { EMPTY_PAGES_IN_A_ROW, useRailPaging } from './useRailPaging';
import type { Rail } from './templateModel';
import { TEMPLATE_STATE_KEYS } from '../../../../backend-sim/routes/templates';
import { PAGED_RAIL } from '../../../../backend-sim/fixtures/templates';

const HOME = 'KTP-Home-Global';
/**
 * Written out here instead of imported from templateRequests, so a change of the path there makes
 * these tests fail.
 */
const BASE = '/contentdelivery/v1/templateviews';

/**
 * Passing a store lets a test prepare its state first, or mount two hooks on the same one. The
 * hook's result is read through a function because a re-render replaces it, and a value kept from
 * before would be stale.
 */
const setup = (store: TestStore = makeTestStore()) => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useRails(), { wrapper });
  return { store, engine: () => hook.result.current };
};

/**
 * The prefix matches rail page requests too, since their path continues the template's path.
 */
const templateRequests = () => sim.requests().filter((r) => r.path.startsWith(BASE));
const stored = (store: TestStore) => selectRailsTemplates(store.getState());

beforeAll(signOnAnonymously);
// The localisation switch belongs to the shared PlatformConfig object, so the row that turns it
// off would otherwise affect the tests after it.
afterEach(() => {
  sim.clearRequests();
  sim.clearFaults();
  sim.state.delete(TEMPLATE_STATE_KEYS.overrides);
  PlatformConfig.rails.enableTemplateLocalization = true;
});

describe('template request', () => {
  it('asks with the template headers, drops the null sections and stores the reply by name', async () => {
    const { store, engine } = setup();
    act(() => engine().fetchTemplateByName(HOME));
    await waitFor(() => expect(stored(store)?.[HOME]).toHaveLength(1));
    const [request] = templateRequests();
    expect(request.path).toBe(`${BASE}/${HOME}`);
    expect(request.headers).toMatchObject({
      'cache-control': 'no-cache',
      'zelvo-target': 'mobile',
      'zelvo-device-type': 'Android',
      'accept-language': 'en_US',
    });
    expect(request.headers.authorization).toMatch(/^Bearer \S+/);
    expect(JSON.parse(request.headers.token)).toEqual({ ver: '1.0', accountId: '1', tenantId: 'zelvo', geoBlockExempt: false });
    expect(JSON.parse(request.headers['authorization-decoded'])).toEqual(JSON.parse(request.headers.token));
    const rails = stored(store)![HOME][0].rails!;
    // A null section is known by its single null entry in contents, so looking at the first entry
    // of each stored section is enough to find one that was left in.
    const nullSections = rails.flatMap((r) => r.sections ?? []).filter((s) => Array.isArray(s.contents) && s.contents[0] === null);
    expect(nullSections).toEqual([]);
  });

  // The last row keeps a known language and turns localisation off: the switch is checked before
  // the language map, so "de" still gives en_US.
  it.each([
    ['de', true, 'de_DE'],
    ['fr', true, 'fr_FR'],
    ['pt', true, 'pt_PT'],
    ['es', true, 'es_ES'],
    ['', true, 'en_US'],
    ['de', false, 'en_US'],
  ])('active language "%s" with localisation %s asks in %s', async (language, localised, header) => {
    PlatformConfig.rails.enableTemplateLocalization = localised;
    const store = makeTestStore();
    store.dispatch(setActiveLanguage(language));
    const { engine } = setup(store);
    act(() => engine().fetchTemplateByName('ZMT-Explore-V2'));
    await waitFor(() => expect(stored(store)?.['ZMT-Explore-V2']).toBeDefined());
    expect(templateRequests()[0].headers['accept-language']).toBe(header);
  });

  it('asked for while the stored settings are still being read, asks in their language', async () => {
    const storage = getStorageService();
    await storage.setItem(SETTINGS_KEY, JSON.stringify({ activeLanguage: 'fr' }), Scope.GLOBAL);
    try {
      const store = makeTestStore();
      // Not awaited here: the template has to be asked for while this read is still running.
      // Awaiting it first would only test a language that is already known.
      const read = store.dispatch(selectGetSettingsFromLocalStore());
      const { engine } = setup(store);
      act(() => engine().fetchTemplateByName('ZMT-Explore-V2'));
      await read;
      await waitFor(() => expect(stored(store)?.['ZMT-Explore-V2']).toBeDefined());
      // Comparing the whole list also rules out an extra request sent earlier in another language.
      expect(templateRequests().map((r) => r.headers['accept-language'])).toEqual(['fr_FR']);
    } finally {
      // The storage service outlives this test's store, so the saved language would be read by
      // later tests if it stayed, even after a failed expectation.
      await storage.removeItem(SETTINGS_KEY, Scope.GLOBAL);
    }
  });

  it('sends one request while one is pending and none for a stored name', async () => {
    const { store, engine } = setup();
    // Both calls happen before any reply can arrive. The second names a different template and is
    // still not sent, so the limit is one pending request for the hook, not one for each name; the
    // dropped call is not queued either.
    act(() => {
      engine().fetchTemplateByName(HOME);
      engine().fetchTemplateByName('ZMT-Schedule');
    });
    await waitFor(() => expect(stored(store)?.[HOME]).toBeDefined());
    act(() => engine().fetchTemplateByName(HOME));
    // A request that must not happen gives nothing to wait for, so some time is left for it to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(templateRequests().map((r) => r.path)).toEqual([`${BASE}/${HOME}`]);
  });

  it.each([
    { name: 'Sport/../Home ü?x=1#y', path: encodeURIComponent('Sport/../Home ü?x=1#y'), read: 'Sport/../Home ü?x=1#y' },
    // Half of a surrogate pair goes as U+FFFD, as the URL standard writes it, instead of throwing.
    { name: 'Home \ud83c', path: 'Home%20%EF%BF%BD', read: 'Home \ufffd' },
  ])('puts the template name $path from data into the path as one encoded segment', async ({ name, path, read }) => {
    // The override is keyed by the decoded name. For the first row the path carries
    // Sport%2F..%2FHome%20%C3%BC%3Fx%3D1%23y, and the simulator has to read it back as the
    // original text to find the entry.
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, { [read]: { name: read, rails: [] } });
    const { store, engine } = setup();
    act(() => engine().fetchTemplateByName(name));
    await waitFor(() => expect(stored(store)?.[read]).toBeDefined());
    expect(templateRequests()[0].path).toBe(`${BASE}/${path}`);
    // An unencoded "?" in the name would have moved "x=1" into the query.
    expect(templateRequests()[0].rawQuery).toBe('');
  });

  it('stores a reply under its own name, so the asked name is asked again', async () => {
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, { Asked: { name: 'Answered', rails: [] } });
    const { store, engine } = setup();
    act(() => engine().fetchTemplateByName('Asked'));
    await waitFor(() => expect(stored(store)?.Answered).toBeDefined());
    // withTemplate files a template under the name in the reply, so the asked name stays absent
    // and does not count as stored.
    expect(stored(store)?.Asked).toBeUndefined();
    act(() => engine().fetchTemplateByName('Asked'));
    await waitFor(() => expect(templateRequests()).toHaveLength(2));
  });

  it('stores nothing on a failed request or an unreadable reply, and asks again next time', async () => {
    // Each request uses up one step: the first gets status 500, the second a body that is not
    // JSON, and the third finds no step left and gets the normal reply.
    sim.addFault({ path: `${BASE}/${HOME}`, steps: [{ status: 500 }, { badJson: true }] });
    const { store, engine } = setup();
    act(() => engine().fetchTemplateByName(HOME));
    await waitFor(() => expect(templateRequests()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    act(() => engine().fetchTemplateByName(HOME));
    await waitFor(() => expect(templateRequests()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    // Still null rather than an empty map: neither failure wrote to the store.
    expect(stored(store)).toBeNull();
    act(() => engine().fetchTemplateByName(HOME));
    await waitFor(() => expect(stored(store)?.[HOME]).toBeDefined());
  });

  it('keeps both entries when two pages answer at once, and a removal takes only its own', async () => {
    const store = makeTestStore();
    const a = setup(store);
    const b = setup(store);
    // Two mounted hooks each have their own pending request, so both calls go out, unlike two
    // calls on one hook. Each reply has to be added to the map as it is when the reply arrives;
    // adding to a copy taken at request time would lose the other entry.
    act(() => {
      a.engine().fetchTemplateByName(HOME);
      b.engine().fetchTemplateByName('ZMT-Schedule');
    });
    await waitFor(() => expect(Object.keys(stored(store) ?? {}).sort()).toEqual([HOME, 'ZMT-Schedule']));
    act(() => a.engine().removeTemplate(HOME));
    expect(Object.keys(stored(store)!)).toEqual(['ZMT-Schedule']);
  });
});

describe('rail paging', () => {
  // The rail is read from the store within the hook, so an appended page re-renders it and hands
  // useRailPaging the new pagesLoaded and hasNext. With a fixed rail, each end of the list would
  // ask for the same page again.
  function setupPaging() {
    const store = makeTestStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(
      () => {
        const engine = useRails();
        const templates = useAppSelector(selectRailsTemplates);
        // Before the template is stored, and again after its removal, the rail is an empty record.
        // Without an id, onEndReached asks nothing, so tests wait for the id first.
        const rail = (templates?.[HOME]?.[0].rails ?? []).find((r) => r.id === PAGED_RAIL.id) ?? ({} as Rail);
        const paging = useRailPaging(rail);
        return { engine, next: paging.onEndReached, paging, rail };
      },
      { wrapper },
    );
    return { store, current: () => hook.result.current, rerender: hook.rerender };
  }
  const pageRequests = () => templateRequests().filter((r) => r.path.includes('/rails/'));
  const pagesAsked = () => pageRequests().map((r) => r.rawQuery);
  // Only the first section is read, because appendRailPage adds the items of a page to that one.
  const ids = (rail: Rail) => (rail.sections?.[0].contents as { id: string }[]).map((c) => c.id);

  it('asks page 1, then 2, one at a time, appending in order until the last page ends the paging', async () => {
    const { store, current } = setupPaging();
    act(() => current().engine.fetchTemplateByName(HOME));
    await waitFor(() => expect(current().rail.id).toBe(PAGED_RAIL.id));
    sim.addFault({ path: `${BASE}/${HOME}/rails/${PAGED_RAIL.id}`, steps: [{ delayMs: 150 }] });
    // The first call marks a request as in flight before it returns, so the other two stop at that
    // mark. The delayed reply keeps it set well past them.
    act(() => {
      current().next();
      current().next();
      current().next();
    });
    await waitFor(() => expect(current().rail.pagesLoaded).toBe(1));
    expect(pagesAsked()).toEqual(['page=1']);
    expect(pageRequests()[0].path).toBe(`${BASE}/${HOME}/rails/${PAGED_RAIL.id}`);
    // This is the seam between the template and page 1: the template brings items 1 to 20, so
    // indexes 18 and 19 are its last two and 20 and 21 the first two of the page.
    expect(ids(current().rail).slice(18, 22)).toEqual(['vod-all-19', 'vod-all-20', 'vod-all-21', 'vod-all-22']);
    for (let page = 2; page <= 9; page++) {
      act(() => current().next());
      await waitFor(() => expect(current().rail.pagesLoaded).toBe(page));
    }
    // Twenty items from the template and nine pages of twenty make 200; comparing the full list
    // also catches gaps, repeats and wrong order.
    expect(ids(current().rail)).toEqual(Array.from({ length: 200 }, (_, i) => `vod-all-${i + 1}`));
    expect(current().rail.hasNext).toBe(false);
    act(() => current().next());
    expect(pageRequests()).toHaveLength(9);
    expect(Object.keys(stored(store)!)).toEqual([HOME]);
  });

  const vods = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `vod-all-${from + i}`);
  // A page of the rail that brings no items, as the back end sends one.
  const emptyPage = (hasNext: boolean) => ({
    body: { id: PAGED_RAIL.id, name: 'All Videos', hasNext, layout: 'Landscape', sections: [{ type: 'ContentItem', properties: {}, contents: [] }] },
  });
  // The faults stand in for page 1 onwards. In the first row page 1 is empty and page 2 is real,
  // so items 21 to 40 are missing and 41 to 60 follow 20. An empty page still counts as loaded,
  // which is why "asked" is also the expected pagesLoaded.
  it.each([
    { what: 'an empty page in the middle goes on to the next page', steps: [emptyPage(true)], repeat: false, asked: 2, items: [...vods(1, 20), ...vods(41, 60)], hasNext: true },
    { what: 'an empty last page ends the paging', steps: [emptyPage(false)], repeat: false, asked: 1, items: vods(1, 20), hasNext: false },
    {
      what: 'only empty pages stop after a few in a row',
      steps: [emptyPage(true)],
      repeat: true,
      asked: EMPTY_PAGES_IN_A_ROW,
      items: vods(1, 20),
      hasNext: true,
    },
  ])('one end of the list: $what', async ({ steps, repeat, asked, items, hasNext }) => {
    const { current } = setupPaging();
    act(() => current().engine.fetchTemplateByName(HOME));
    await waitFor(() => expect(current().rail.id).toBe(PAGED_RAIL.id));
    sim.addFault({ path: `${BASE}/${HOME}/rails/${PAGED_RAIL.id}`, steps, repeat });
    // The list reports its end once; any further page is asked for by the hook itself after an
    // empty reply.
    act(() => current().next());
    await waitFor(() => expect(current().rail.pagesLoaded).toBe(asked));
    await new Promise((r) => setTimeout(r, 100));
    expect(pagesAsked()).toEqual(Array.from({ length: asked }, (_, i) => `page=${i + 1}`));
    expect(ids(current().rail)).toEqual(items);
    expect(current().rail.hasNext).toBe(hasNext);
  });

  it('asks a failed page again on the next request', async () => {
    const { current } = setupPaging();
    act(() => current().engine.fetchTemplateByName(HOME));
    await waitFor(() => expect(current().rail.id).toBe(PAGED_RAIL.id));
    sim.addFault({ path: `${BASE}/${HOME}/rails/${PAGED_RAIL.id}`, steps: [{ status: 500 }] });
    act(() => current().next());
    await waitFor(() => expect(pageRequests()).toHaveLength(1));
    // Leaves time for the failed request to clear its in-flight mark; a call made before that
    // would be ignored.
    await new Promise((r) => setTimeout(r, 50));
    expect(current().rail.pagesLoaded).toBeUndefined();
    act(() => current().next());
    await waitFor(() => expect(current().rail.pagesLoaded).toBe(1));
    expect(pagesAsked()).toEqual(['page=1', 'page=1']);
  });

  // Where the viewer's list stands: its content and screen widths, as the list's scroll event gives them.
  const scrolled = (x: number) => ({ nativeEvent: { contentOffset: { x }, contentSize: { width: 4000 }, layoutMeasurement: { width: 390 } } });
  // With a screen of 390 the list counts as at its end when less than 195 remains. Here 4000 - 390
  // - 3610 leaves 0; at offset 3000 it leaves 610.
  const AT_END = scrolled(3610);
  const SHORT_OF_END = scrolled(3000);
  // "again" is the page the later drag asks for. A failed page stores nothing, so page 1 is due
  // again; five empty pages are stored as loaded, so page 6 is next.
  it.each([
    // The back end goes on failing until the faults are cleared.
    { what: 'a failed page', steps: [{ status: 500 }], repeat: true, again: 'page=1', loaded: 1 },
    {
      what: 'empty pages up to the limit',
      steps: Array.from({ length: EMPTY_PAGES_IN_A_ROW }, () => emptyPage(true)),
      repeat: false,
      again: `page=${EMPTY_PAGES_IN_A_ROW + 1}`,
      loaded: EMPTY_PAGES_IN_A_ROW + 1,
    },
  ])('after $what, only a drag begun afterwards and ending at the end of the list asks on, once', async ({ steps, repeat, again, loaded }) => {
    const { current } = setupPaging();
    const drag = () =>
      act(() => {
        current().paging.onDragStart();
        current().paging.onDragEnd();
      });
    act(() => current().engine.fetchTemplateByName(HOME));
    await waitFor(() => expect(current().rail.id).toBe(PAGED_RAIL.id));
    sim.addFault({ path: `${BASE}/${HOME}/rails/${PAGED_RAIL.id}`, steps, repeat });
    act(() => current().paging.onScroll(AT_END));
    // The drag that reaches the end and brings the request ends after its reply.
    act(() => current().paging.onDragStart());
    act(() => current().next());
    await waitFor(() => expect(pageRequests()).toHaveLength(steps.length));
    await new Promise((r) => setTimeout(r, 100));
    const before = pagesAsked();
    expect(before).toHaveLength(steps.length);
    // This drag began before the request stalled, so its start did not arm anything, and its end
    // must not ask.
    act(() => current().paging.onDragEnd());
    await new Promise((r) => setTimeout(r, 50));
    expect(pagesAsked()).toEqual(before);

    // The drag now begins after the stall, but 610 is left to scroll, so its end asks nothing.
    act(() => current().paging.onScroll(SHORT_OF_END));
    drag();
    await new Promise((r) => setTimeout(r, 50));
    expect(pagesAsked()).toEqual(before);

    // The first drag sends the request and resets the stalled mark, so the second, following at
    // once, finds nothing to continue.
    act(() => current().paging.onScroll(AT_END));
    drag();
    drag();
    await waitFor(() => expect(pageRequests()).toHaveLength(before.length + 1));
    await new Promise((r) => setTimeout(r, 100));
    expect(pagesAsked()).toEqual([...before, again]);

    // In the failing row the request just made failed as well, so this drag brings page 1. In the
    // other row page 6 has already arrived and the drag asks nothing.
    sim.clearFaults();
    drag();
    await waitFor(() => expect(current().rail.pagesLoaded).toBe(loaded));
    // A page that added items lets the list report its end again: a drag no longer asks.
    const asked = pagesAsked().length;
    drag();
    await new Promise((r) => setTimeout(r, 100));
    expect(pagesAsked()).toHaveLength(asked);
  });

  it('starts again from page 1 after the template is refreshed, and drops a page asked before the refresh', async () => {
    const { current } = setupPaging();
    act(() => current().engine.fetchTemplateByName(HOME));
    await waitFor(() => expect(current().rail.id).toBe(PAGED_RAIL.id));
    act(() => current().next());
    await waitFor(() => expect(current().rail.pagesLoaded).toBe(1));
    // Holds back the reply for page 2 until the template has been removed and fetched again.
    sim.addFault({ path: `${BASE}/${HOME}/rails/${PAGED_RAIL.id}`, steps: [{ delayMs: 200 }] });
    act(() => current().next());
    act(() => current().engine.removeTemplate(HOME));
    act(() => current().engine.fetchTemplateByName(HOME));
    await waitFor(() => expect(current().rail.id).toBe(PAGED_RAIL.id));
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 250));
    // The fresh copy has no pagesLoaded, so appendRailPage expects page 1 and turns the late page
    // 2 away as out of order. The wait of 250 ms outlasts the 200 ms delay, so the reply has been
    // handled by now.
    expect(current().rail.pagesLoaded).toBeUndefined();
    expect(ids(current().rail)).toHaveLength(20);
    act(() => current().next());
    await waitFor(() => expect(current().rail.pagesLoaded).toBe(1));
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=1']);
  });

  it.each([
    { id: 'no-such-rail', segment: 'no-such-rail' },
    // Half of a surrogate pair goes as U+FFFD, as the URL standard writes it, instead of throwing.
    { id: 'rail-\ud83c', segment: 'rail-%EF%BF%BD' },
  ])('sends a page request for the unknown rail $segment to the empty template name and drops the reply', async ({ id, segment }) => {
    const { store, current } = setupPaging();
    act(() => current().engine.fetchTemplateByName(HOME));
    await waitFor(() => expect(current().rail.id).toBe(PAGED_RAIL.id));
    const before = stored(store);
    let appended: AppendedPage | false | undefined;
    await act(async () => {
      appended = await current().engine.fetchRailContent(id, 1);
    });
    expect(appended).toBe(false);
    expect(pageRequests()[0].path).toBe(`${BASE}//rails/${segment}`);
    // Checks identity, not equal content: a dropped reply must leave the same map object, as a new
    // one would make selectors report a change.
    expect(stored(store)).toBe(before);
  });
});
