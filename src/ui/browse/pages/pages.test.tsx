/*
 * Draws the browse root pages and the filter chips with the app's own store and a simulated back
 * end, then checks what reaches the store, the screen and the request log. A case usually sets the
 * sign-on status, draws a page and waits for the requests and state that follow. Store and
 * simulator are shared by all cases, so the hooks reset the store before each one and empty the
 * request log and faults after it. Checks that something does not happen first let a short time
 * pass, since an absent request proves nothing straight away.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from '../../../platform/safe-area/safeArea';
import type { ReactElement } from 'react';
import { sim } from '../../../test/sim';
import { store } from '../../../store/store';
import { setLanguage, strings } from '../../../i18n/strings';
import { loadLanguage } from '../../../i18n/languages';
import { selectActiveLanguage, setActiveLanguage } from '../../../store/settingsSlice';
import { CLEARED_LIVE_DATA, selectAvailableFilters, selectCurrentFilter, selectRailsLiveData, setAvailableFilters, setCurrentFilter, setLiveData, setTemplates } from '../../../store/railsSlice';
import { setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { selectWaitState, setWaitState } from '../../../store/waitStateSlice';
import { liveDataLoadEnded, retryConnection, selectLiveDataFailed, selectTemplateLoad, templateLoaded } from '../../../store/reachabilitySlice';
import { setRemoteConfig } from '../../../store/remoteConfigSlice';
import { DefaultConfig as DEFAULT_COMPETITIONS } from '../../../config/defaultCompetitions';
import { signOnAnonymously } from '../testing/testStore';
import { requestSignOut, selectSignonForCredentials } from '../../../store/signonActions';
import { SEEDED_VIEWER } from '../../../../backend-sim/fixtures/accounts';
import { sessionStore } from '../../../../backend-sim/routes/identity';
import { Home } from './HomePage';
import { Schedule } from './SchedulePage';
import { Explore } from './ExplorePage';
import { Filter } from './Filter';
import { NavigationContext } from '@react-navigation/native';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (ui: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );

/**
 * Null containers mean nothing was loaded yet. An empty events array is different: it counts as an
 * answer, and Home does not load again because of it.
 */
const NOT_LOADED = { isFetching: false, containers: { channels: null, events: null } };
/**
 * The channel list is asked for once in a successful load, so the cases use this count as the
 * number of live-data loads.
 */
const channelRequests = () => sim.requests().filter((r) => r.path.endsWith('/btv/services'));
const templateRequests = (name: string) => sim.requests().filter((r) => r.path.endsWith(`/templateviews/${name}`));
/**
 * Puts the status straight into the store without a sign-on request, so a case decides the moment
 * at which the page sees it.
 */
const status = (s: (typeof SIGNON_STATUS)[keyof typeof SIGNON_STATUS]) => act(() => void store.dispatch(setSignedOnStatus(s)));
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The pointer travels 190 points down (200 - 10), well over the 80 of PULL_DISTANCE. A shorter
 * drag could fall under the threshold and refresh nothing.
 */
const pull = (page: HTMLElement) => {
  fireEvent.pointerDown(page, { clientY: 10 });
  fireEvent.pointerUp(page, { clientY: 200 });
};

beforeAll(signOnAnonymously);
// The store outlives a case, so whatever a case may have changed goes back to a known start:
// nothing loaded, no overlay, no filters, and a viewer who is not signed on yet.
beforeEach(() => {
  store.dispatch(setLiveData(NOT_LOADED));
  store.dispatch(setTemplates(null));
  store.dispatch(setWaitState('NONE'));
  store.dispatch(setSignedOnStatus(SIGNON_STATUS.AWAITING_CREDENTIALS));
  store.dispatch(setRemoteConfig({ st_competitions: DEFAULT_COMPETITIONS }));
  store.dispatch(setAvailableFilters([]));
  store.dispatch(setCurrentFilter(''));
  store.dispatch(liveDataLoadEnded({ reached: true }));
  // A failed template's notice would greet the next case's page before its own answer.
  for (const name of Object.keys(store.getState().reachability.templateLoads)) store.dispatch(templateLoaded(name));
});
afterEach(async () => {
  // A template asked for late in a case would reach the back end in the next one.
  await waitFor(() => expect(Object.values(store.getState().reachability.templateLoads).some((l) => l.pending)).toBe(false));
  // Log and faults go only after the wait above, so a request still under way is answered under
  // its own case's faults and leaves no entry for the next.
  sim.clearRequests();
  sim.clearFaults();
});

describe('Home', () => {
  it('waits with the busy overlay until signed on, then loads the live data, drops the overlay and offers the filters', async () => {
    show(<Home />);
    // Gives a request sent too early the time to show up in the log; without the pause the empty
    // list below would pass even if Home did not wait for the sign-on.
    await wait(30);
    expect(selectWaitState(store.getState())).toBe('BUSY_SHOW_SPINNER');
    expect(channelRequests()).toEqual([]);
    status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await waitFor(() => expect(selectWaitState(store.getState())).toBe('NONE'));
    expect(channelRequests()).toHaveLength(1);
    expect(Array.isArray(selectRailsLiveData(store.getState()).containers.events)).toBe(true);
    const filters = selectAvailableFilters(store.getState());
    expect(filters[0]).toBe(strings.all);
    // The first entry is the "all" chip, so more than one means that sports were found in the
    // loaded events.
    expect(filters.length).toBeGreaterThan(1);
    await screen.findByTestId('test_header_home-live-now');
  });

  // Each row carries a function that causes the failure. It runs only once the overlay is seen up,
  // otherwise the final NONE could be the value set before the case.
  it.each([
    ['the sign-on fails', () => status(SIGNON_STATUS.FAILED)],
    [
      'the first live-data load fails',
      () => {
        // The wildcard covers the channel list and the programmes alike, so no part of the first
        // load gets through while these answers last.
        sim.addFault({ path: '/metadata/delivery/*', steps: Array.from({ length: 8 }, () => ({ status: 500 })) });
        status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
      },
    ],
  ])('takes the busy overlay down when %s', async (_label, fail) => {
    show(<Home />);
    await waitFor(() => expect(selectWaitState(store.getState())).toBe('BUSY_SHOW_SPINNER'));
    fail();
    await waitFor(() => expect(selectWaitState(store.getState())).toBe('NONE'));
  });

  // The first path fails everything under it, the second lets the channel list through and fails
  // only the programmes. Both must count as a failed load.
  it.each([
    ['no channel list', '/metadata/delivery/*'],
    ['no programmes', '/metadata/delivery/GLOBAL/btv/programmes'],
  ])('loads the live data again on the next try after a load that got %s, and only then', async (_got, path) => {
    sim.addFault({ path, repeat: true, steps: [{ status: 500 }] });
    show(<Home />);
    status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await waitFor(() => expect(selectLiveDataFailed(store.getState())).toBe(true));
    // A failed load also leaves an empty array, the same value as a load that found no events.
    // Only the failed mark tells them apart, and it is what lets the next try load again.
    expect(selectRailsLiveData(store.getState()).containers.events).toEqual([]);

    // The fault repeats, so it has to go before the retry or that try would fail too.
    sim.clearFaults();
    act(() => void store.dispatch(retryConnection()));
    await waitFor(() => expect(selectRailsLiveData(store.getState()).containers.events?.length).toBeGreaterThan(0));
    expect(selectLiveDataFailed(store.getState())).toBe(false);

    // Live data that came is not asked for again by a later try.
    const asked = channelRequests().length;
    act(() => void store.dispatch(retryConnection()));
    await wait(50);
    expect(channelRequests()).toHaveLength(asked);
  });

  it('loads again after a sign-on with credentials without raising the overlay, and not again for an empty event list', async () => {
    show(<Home />);
    status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await waitFor(() => expect(selectWaitState(store.getState())).toBe('NONE'));
    // Notes the overlay state at every store change. A check at the end alone would miss an
    // overlay that went up and came down again in between.
    const waits: string[] = [];
    const stop = store.subscribe(() => waits.push(selectWaitState(store.getState())));
    status(SIGNON_STATUS.SIGNING_ON);
    // Clearing the data between the two statuses leaves Home with nothing loaded when the
    // credentials are accepted, which leads to the second channel request.
    act(() => void store.dispatch(setLiveData(CLEARED_LIVE_DATA)));
    status(SIGNON_STATUS.SIGNED_ON);
    await waitFor(() => expect(channelRequests()).toHaveLength(2));
    await waitFor(() => expect(Array.isArray(selectRailsLiveData(store.getState()).containers.events)).toBe(true));
    stop();
    expect(waits).not.toContain('BUSY_SHOW_SPINNER');
    // No channels and an empty event list, yet the count stays at 2: a page that took "empty" for
    // "not loaded" would keep asking.
    act(() => void store.dispatch(setLiveData({ isFetching: false, containers: { channels: undefined, events: [] } })));
    await wait(50);
    expect(channelRequests()).toHaveLength(2);
  });

  it('names the filters anew in a new language, keeping the chosen sport chosen', async () => {
    // Kept so that the finally block can put the store's language back for the cases that follow,
    // even when an expectation fails.
    const before = selectActiveLanguage(store.getState());
    await loadLanguage('de');
    // What the root host does at a language change, before anything below it draws.
    const switchTo = (code: string) =>
      act(() => {
        // The strings change before the store does, so whatever reacts to the dispatch already
        // reads the new language.
        setLanguage(code);
        store.dispatch(setActiveLanguage(code));
      });
    try {
      switchTo('en');
      show(<Home />);
      status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
      await waitFor(() => expect(selectAvailableFilters(store.getState())).toContain('Aquatics'));
      // The chosen filter is stored under its displayed name, so it has to be renamed along with
      // the list: "Aquatics" becomes "Wassersport". Left as it was, it would match no chip in the
      // German list.
      act(() => void store.dispatch(setCurrentFilter('Aquatics')));
      switchTo('de');
      await waitFor(() => expect(selectAvailableFilters(store.getState())[0]).toBe('Alle'));
      expect(selectAvailableFilters(store.getState())).toContain('Wassersport');
      expect(selectCurrentFilter(store.getState())).toBe('Wassersport');
    } finally {
      switchTo('en');
      act(() => void store.dispatch(setActiveLanguage(before)));
    }
  });

  // The number is the total of live-data loads, the one at mount included. An anonymous viewer's
  // pull renews only the template (1), a signed-on viewer's pull loads the live data as well (2).
  it.each([
    [SIGNON_STATUS.ANONYMOUS_SIGNED_ON, 1],
    [SIGNON_STATUS.SIGNED_ON, 2],
  ] as const)('a pull-to-refresh at %s asks for the template again; the live data is loaded %s time(s)', async (signedOn, loads) => {
    status(signedOn);
    show(<Home />);
    await screen.findByTestId('test_header_home-live-now');
    await waitFor(() => expect(channelRequests()).toHaveLength(1));
    expect(templateRequests('KTP-Home-Global')).toHaveLength(1);
    pull(screen.getByTestId('home_page'));
    await waitFor(() => expect(templateRequests('KTP-Home-Global')).toHaveLength(2));
    await waitFor(() => expect(channelRequests()).toHaveLength(loads));
    // In the anonymous row the expected count is already there before the pull, so the wait above
    // passes at once; this pause is what would reveal an extra load.
    await wait(50);
    expect(channelRequests()).toHaveLength(loads);
    await screen.findByTestId('test_header_home-live-now');
  });

  it('after a sign-out loads the live data once, with the anonymous session', async () => {
    show(<Home />);
    await act(() => store.dispatch(selectSignonForCredentials({ ...SEEDED_VIEWER, refreshToken: '' })));
    await waitFor(() => expect(Array.isArray(selectRailsLiveData(store.getState()).containers.events)).toBe(true));
    // Lets late requests of the credentials session arrive before the log is emptied; otherwise
    // they would be counted as loads after the sign-out.
    await wait(50);
    sim.clearRequests();

    await act(() => store.dispatch(requestSignOut()));
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    await waitFor(() => expect(Array.isArray(selectRailsLiveData(store.getState()).containers.events)).toBe(true));
    await wait(100);
    // Finds whose session a request used: the bearer token is looked up in the simulator's
    // sessions, and a session without an email, or no session at all, reads as "anonymous".
    const sessionOf = (r: { headers: Record<string, string> }) =>
      sessionStore(sim.state).get((r.headers.authorization ?? '').replace(/^Bearer /, ''))?.email ?? 'anonymous';
    const loads = sim.requests().filter((r) => /\/btv\/(services|programmes)$/.test(r.path));
    // Comparing the whole list checks number, order and session together: a second load would add
    // entries, and one sent with the old session would show an email instead of "anonymous".
    expect(loads.map((r) => `${r.path.split('/').pop()} ${sessionOf(r)}`)).toEqual(['services anonymous', 'programmes anonymous']);
  });
});

describe('Schedule and Explore', () => {
  it.each([
    ['Schedule', <Schedule key="s" />, 'ZMT-Schedule', 'test_header_schedule-this-week'],
    ['Explore', <Explore key="e" />, 'ZMT-Explore-V2', 'test_header_explore-highlights'],
  ])('%s shows its template', async (_label, page, template, header) => {
    status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    show(page);
    await screen.findByTestId(header);
    expect(templateRequests(template)).toHaveLength(1);
  });
});

describe('a page whose template failed', () => {
  /** The screen's navigation as far as the page uses it: its focus events. */
  const screenNavigation = () => {
    // Holds the focus callbacks so that the case can fire them itself. Other event names are
    // accepted and ignored, and addListener returns a remover because subscribers call it when
    // they clean up.
    const focus = new Set<() => void>();
    const navigation = {
      addListener: (name: string, cb: () => void) => {
        if (name === 'focus') focus.add(cb);
        return () => focus.delete(cb);
      },
    };
    return { navigation: navigation as unknown as React.ContextType<typeof NavigationContext>, focus: () => act(() => focus.forEach((cb) => cb())) };
  };

  it.each([
    ['Schedule', () => <Schedule key="s" />, 'schedule_page', 'ZMT-Schedule', 'test_header_schedule-this-week'],
    ['Explore', () => <Explore key="e" />, 'explore_page', 'ZMT-Explore-V2', 'test_header_explore-highlights'],
  ])('%s says why it is empty and asks again when shown again and on a pull', async (_label, page, pageId, template, header) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fault repeats, so the first request, the one on focus and the one on the first pull all
    // fail, taking the count from 1 to 3. Once it is cleared, the next pull gets the template and
    // the notice goes.
    sim.addFault({ path: `/contentdelivery/v1/templateviews/${template}`, repeat: true, steps: [{ status: 500 }] });
    status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    const { navigation, focus } = screenNavigation();
    show(<NavigationContext.Provider value={navigation}>{page()}</NavigationContext.Provider>);
    const message = await screen.findByTestId('page_outage_message');
    expect(message.textContent).toBe(strings.connectionError);
    expect(templateRequests(template)).toHaveLength(1);

    focus();
    await waitFor(() => expect(templateRequests(template)).toHaveLength(2));
    await screen.findByTestId('page_outage_retry');
    pull(screen.getByTestId(pageId));
    await waitFor(() => expect(templateRequests(template)).toHaveLength(3));
    await screen.findByTestId('page_outage_retry');

    sim.clearFaults();
    pull(screen.getByTestId(pageId));
    await screen.findByTestId(header);
    expect(screen.queryByTestId('page_outage')).toBeNull();
  });

  it('a refusal or a body that is no template reads as a failure, not as an outage', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    // Two ways to be reached and still have no template: a refusal, and a body whose rails is a
    // text instead of a list. Both give the general text, whereas the 500 answers above give the
    // connection error.
    for (const step of [{ status: 404 }, { body: { name: 'ZMT-Explore-V2', rails: 'none' } }]) {
      sim.addFault({ path: '/contentdelivery/v1/templateviews/ZMT-Explore-V2', steps: [step] });
      const { unmount } = show(<Explore />);
      // The notice of the step before stays up while this request runs: wait for this one's answer.
      expect(selectTemplateLoad(store.getState(), 'ZMT-Explore-V2')?.pending).toBe(true);
      await waitFor(() => expect(selectTemplateLoad(store.getState(), 'ZMT-Explore-V2')).toEqual({ pending: false, failure: 'FAILED' }));
      expect(screen.getByTestId('page_outage_message').textContent).toBe(strings.fallbackText);
      // Takes the page away before the next step, so that only one page and one notice are on
      // screen at a time.
      unmount();
    }
  });

  it('while the sign-on has failed, the page says the service is out of reach', async () => {
    status(SIGNON_STATUS.FAILED);
    show(<Explore />);
    expect((await screen.findByTestId('page_outage_message')).textContent).toBe(strings.connectionError);
    // No template was asked for, so the message comes from the failed sign-on and not from a
    // failed template.
    expect(templateRequests('ZMT-Explore-V2')).toEqual([]);
  });
});

describe('Filter', () => {
  it('shows no chip without filters, labels underscores as blanks, stores the pressed text and "All" as the empty text', () => {
    const pressed: string[] = [];
    show(<Filter handleOnPress={(t) => pressed.push(t)} />);
    expect(screen.queryByTestId(/^filter_button_/)).toBeNull();
    act(() => void store.dispatch(setAvailableFilters([strings.all, 'winter_sports', 'aquatics'])));
    // Only the label is reworded; the press below still hands over the raw "winter_sports", the
    // form in which the filter is known to the store.
    expect(screen.getByTestId('filter_button_winter_sports').textContent).toBe('Winter Sports');
    expect(screen.getByTestId(`filter_button_${strings.all}`).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('filter_button_winter_sports'));
    expect(pressed).toEqual(['winter_sports']);
  });

  it('on the schedule page, the first chip stores the empty text and stays selected', async () => {
    status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    // Home is what fills the filters and it is not drawn here, so the chips are put into the store
    // by hand.
    store.dispatch(setAvailableFilters([strings.all, 'aquatics']));
    show(<Schedule />);
    fireEvent.click(screen.getByTestId('filter_button_aquatics'));
    expect(selectCurrentFilter(store.getState())).toBe('aquatics');
    // Pressing "all" after a sport shows that the page turns the label into the empty text, and
    // that the chip treats this empty text as its own selection.
    fireEvent.click(screen.getByTestId(`filter_button_${strings.all}`));
    expect(selectCurrentFilter(store.getState())).toBe('');
    expect(screen.getByTestId(`filter_button_${strings.all}`).getAttribute('aria-selected')).toBe('true');
  });
});
