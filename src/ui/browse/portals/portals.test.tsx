/*
 * Follows portal pages through real browse stacks: opening, scrolling, covering one another and
 * closing. A button on each stack's root opens a page through the hook, and the tests then read
 * the mounted test ids, the slot table and the tab bar's visibility from the store. The store has
 * to be filled before anything is drawn, because pages fetch their template and look up their
 * federation from what it and the simulated back end hold. The last part draws the portal tile
 * alone, without a stack.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Pressable } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { sim } from '../../../test/sim';
import { TEMPLATE_STATE_KEYS } from '../../../../backend-sim/routes/templates';
import { fetchedCompetitionsTree } from '../../../../backend-sim/routes/remoteConfig';
import { setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { selectNavigatorPagesAvailable, setNavigatorPagesAvailable } from '../../../store/railsSlice';
import { selectNavigationTabsVisibility } from '../../../store/navigationSlice';
import { setRemoteConfig } from '../../../store/remoteConfigSlice';
import { makeTestStore, renderWithStore, signOnAnonymously, type TestStore } from '../testing/testStore';
import { useOpenPortalPage } from './openPortalPage';
import { PortalStackScreens } from './PortalStackScreens';
import { browseScreenOptions, createBrowseStack } from '../tabs/createBrowseStack';
import type { PortalRouteParams } from './portalTypes';

const rail = (id: string, sections: unknown[], extra: Record<string, unknown> = {}) => ({ id, name: id, title: '', hasNext: false, layout: 'Landscape', properties: {}, sections, ...extra });
const custom = (componentToUse: string, properties: Record<string, unknown> = {}) => ({ type: 'NonContentItem', properties: { componentToUse, ...properties }, contents: [] });
/**
 * The name is also the id, and the tile's button is found by it: "Open P2" gives "Open
 * P2_portal_button".
 */
const portalTile = (name: string, templateToUse: string, extra: Record<string, unknown> = {}) => ({
  type: 'ContentItem',
  properties: {},
  contents: [{ type: 'portal', id: name, name, properties: { templateToUse, posterURL: 'https://img/p.png', logoURL: 'https://img/l.png', ...extra } }],
});

/**
 * P1 holds a tile that leads to P2, so a page can open another one. P2's poster asks for no
 * collapsed header, which keeps its title in place, while the last two start collapsed and so show
 * the logo and the colour strip.
 */
const TEMPLATES = {
  P1: { name: 'P1', rails: [rail('p1-rail', [portalTile('Open P2', 'P2')])] },
  P2: { name: 'P2', rails: [rail('p2-poster', [custom('PosterAndLogo', { posterURL: 'https://img/p.png' })])] },
  FED: { name: 'FED', rails: [rail('fed-poster', [custom('PosterAndLogo', { initialState: 'collapsed' })])] },
  // The simulated back end's federation without a colour of its own, with the same collapsed poster.
  'ZMT-Portal-globalGymnastics': { name: 'ZMT-Portal-globalGymnastics', rails: [rail('gym-poster', [custom('PosterAndLogo', { initialState: 'collapsed' })])] },
};

/**
 * The federation is found by its templateToUse, "FED". Both colours are set and differ, so a red
 * strip shows that the federation's colour goes before the sport's blue.
 */
const TREE = {
  aquatics: {
    localizationKey: 'sportTypeAquatics',
    sportColour: '#0055ff',
    federations: { swim: { portal: { templateToUse: 'FED', logo: 'https://img/fed.png', federationColour: '#ff0000' }, competitionTypes: [] } },
  },
};

/**
 * The hook reads the navigation of the screen around it, so the button has to be a stack's screen;
 * with no stack around it, a press would only log a line.
 */
function makeOpener(root: string, params: PortalRouteParams) {
  return function Opener() {
    const open = useOpenPortalPage();
    return <Pressable testID={`open_${root}`} onPress={() => open(params)} />;
  };
}

/**
 * Two stacks are mounted side by side, each in its own container but over one store. Their routes
 * are separate while the slot table is shared, which is what lets a number taken in one stack be
 * skipped in the other.
 */
function renderStacks(store: TestStore, params: PortalRouteParams = { name: 'P1' }) {
  const Home = createBrowseStack();
  const Explore = createBrowseStack();
  return renderWithStore(
    <>
      <NavigationContainer>
        <Home.Navigator initialRouteName="home" screenOptions={browseScreenOptions}>
          <Home.Screen name="home" component={makeOpener('home', params)} />
          {PortalStackScreens(Home, 'home')}
        </Home.Navigator>
      </NavigationContainer>
      <NavigationContainer>
        <Explore.Navigator initialRouteName="explore" screenOptions={browseScreenOptions}>
          <Explore.Screen name="explore" component={makeOpener('explore', params)} />
          {PortalStackScreens(Explore, 'explore')}
        </Explore.Navigator>
      </NavigationContainer>
    </>,
    store,
  );
}

const table = (store: TestStore) => selectNavigatorPagesAvailable(store.getState());
/**
 * The table holds true for a free number, so this lists the positions that are false: [false,
 * true, false, true, ...] gives [0, 2].
 */
const taken = (store: TestStore) => table(store).flatMap((free, i) => (free ? [] : [i]));

beforeAll(signOnAnonymously);
// The simulated back end's state outlives a test, unlike the stores, so the templates are removed
// by hand.
afterEach(() => {
  sim.state.delete(TEMPLATE_STATE_KEYS.overrides);
});

/**
 * Call this before drawing: a page asks for its template as soon as it is mounted, and the answer
 * has to be in the back end by then.
 */
function freshStore(tree: object = TREE) {
  sim.state.set(TEMPLATE_STATE_KEYS.overrides, TEMPLATES);
  const store = makeTestStore();
  store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
  store.dispatch(setRemoteConfig({ st_competitions: tree }));
  return store;
}

describe('portal slot routes', () => {
  it('take the first free number across stacks, open from a portal page in the same stack, and free exactly their own number', async () => {
    const store = freshStore();
    renderStacks(store);
    fireEvent.click(screen.getByTestId('open_home'));
    await screen.findByTestId('home_0-portal-scroll');
    expect(taken(store)).toEqual([0]);

    // The tile inside the page opens the next page in the home stack.
    fireEvent.click(await screen.findByTestId('Open P2_portal_button'));
    await screen.findByTestId('home_1-portal-scroll');
    expect(taken(store)).toEqual([0, 1]);

    // Numbers 0 and 1 are held by the home stack, so the explore stack's first page gets route
    // explore_2 and not explore_0.
    fireEvent.click(screen.getByTestId('open_explore'));
    await screen.findByTestId('explore_2-portal-scroll');
    expect(taken(store)).toEqual([0, 1, 2]);

    // Back from home_1: only number 1 is freed; the next opening takes it again.
    const backs = screen.getAllByTestId('backButton');
    // Covered pages stay mounted, so the back buttons come in page order: home_0, home_1,
    // explore_2.
    fireEvent.click(backs[1]);
    // The number is freed by the page's unmount cleanup, so the table is read only after the page
    // has gone.
    await waitFor(() => expect(screen.queryByTestId('home_1-portal-scroll')).toBeNull());
    expect(taken(store)).toEqual([0, 2]);
  });

  it('with every number taken opens slot 0 of the stack and leaves the table alone', async () => {
    const store = freshStore();
    // No entry is true, so the search gives -1: the opener falls back to slot 0 and returns before
    // it stores a table.
    store.dispatch(setNavigatorPagesAvailable(Array.from({ length: 16 }, () => false)));
    renderStacks(store);
    fireEvent.click(screen.getByTestId('open_home'));
    await screen.findByTestId('home_0-portal-scroll');
    // Read while the page is still open, because closing it sets entry 0 to true even though
    // opening it took nothing.
    expect(taken(store)).toHaveLength(16);
  });

  it('with every number taken, a page shown anew in slot 0 starts at the top, its header and title not yet shown', async () => {
    const store = freshStore();
    store.dispatch(setNavigatorPagesAvailable(Array.from({ length: 16 }, () => false)));
    renderStacks(store);
    fireEvent.click(screen.getByTestId('open_home'));
    const scroller = await screen.findByTestId('home_0-portal-scroll');
    // Scrolled past the header's fade: the title shows.
    scroller.scrollTop = 1340;
    // The event is sent by hand because the title's opacity follows onScroll, not the element's
    // position alone.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(getComputedStyle(screen.getByTestId('portal_title')).opacity).toBe('1'));

    // Every number is taken and home_0 is already in the stack, so this goes back to that route
    // with new params instead of pushing a second page.
    fireEvent.click(await screen.findByTestId('Open P2_portal_button'));
    await screen.findByTestId('P2-portal-screen');
    expect(screen.getByTestId('home_0-portal-scroll')).toBeTruthy();
    // The slot is the same but the template name changed, so the page made a new offset at 0,
    // below the start of the fade. Without that, the old offset would keep the title at full
    // opacity.
    expect(getComputedStyle(screen.getByTestId('portal_title')).opacity).toBe('0');
  });

  it('a full-screen page hides the tab bar while shown; its back button shows it again', async () => {
    const store = freshStore();
    renderStacks(store, { name: 'P2', fullscreen: true, competitionCategory: 'Cup' });
    fireEvent.click(screen.getByTestId('open_home'));
    await screen.findByTestId('home_0-portal-scroll');
    expect(selectNavigationTabsVisibility(store.getState())).toBe('NOT_VISIBLE');
    // There is no headerLabel, so the title is the competitionCategory. Its text is present from
    // the start, even while its opacity is still 0.
    expect(screen.getByTestId('portal_title').textContent).toBe('Cup');
    fireEvent.click(screen.getAllByTestId('backButton')[0]);
    await waitFor(() => expect(screen.queryByTestId('home_0-portal-scroll')).toBeNull());
    // The page below is "home", a name without a slot number, so the back button asks for a
    // visible bar.
    expect(selectNavigationTabsVisibility(store.getState())).toBe('VISIBLE');
    expect(taken(store)).toEqual([]);
  });

  it('closing a full-screen page over another full-screen page keeps the tab bar hidden', async () => {
    const store = freshStore();
    renderStacks(store, { name: 'P2', fullscreen: true });
    fireEvent.click(screen.getByTestId('open_home'));
    await screen.findByTestId('home_0-portal-scroll');
    // The root's button lies under the open page but is still mounted, and a click sent straight
    // to it needs no free spot on the screen.
    fireEvent.click(screen.getByTestId('open_home'));
    await screen.findByTestId('home_1-portal-scroll');
    fireEvent.click(screen.getAllByTestId('backButton')[1]);
    await waitFor(() => expect(screen.queryByTestId('home_1-portal-scroll')).toBeNull());
    // The back button looks at the page below and the closing page's cleanup at the page now on
    // top. Both find home_0 with fullscreen set, so neither brings the bar back.
    expect(selectNavigationTabsVisibility(store.getState())).toBe('NOT_VISIBLE');
    fireEvent.click(screen.getAllByTestId('backButton')[0]);
    await waitFor(() => expect(screen.queryByTestId('home_0-portal-scroll')).toBeNull());
    expect(selectNavigationTabsVisibility(store.getState())).toBe('VISIBLE');
  });

  it('a full-screen page gives the bar up while the tabs show another tab, and takes it back on return', async () => {
    const store = freshStore();
    const Home = createBrowseStack();
    const Schedule = createBrowseStack();
    const Tab = createBottomTabNavigator();
    const tabs = createNavigationContainerRef<ParamListBase>();
    // Makes one tab's content, a whole browse stack whose root opens a full-screen page.
    const stack = (S: ReturnType<typeof createBrowseStack>, root: string) =>
      function BrowseStack() {
        return (
          <S.Navigator initialRouteName={root} screenOptions={browseScreenOptions}>
            <S.Screen name={root} component={makeOpener(root, { name: 'P2', fullscreen: true })} />
            {PortalStackScreens(S, root)}
          </S.Navigator>
        );
      };
    renderWithStore(
      <NavigationContainer ref={tabs}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="HomeStack" component={stack(Home, 'home')} />
          <Tab.Screen name="ScheduleStack" component={stack(Schedule, 'schedule')} />
        </Tab.Navigator>
      </NavigationContainer>,
      store,
    );
    const bar = () => selectNavigationTabsVisibility(store.getState());
    // A tab's screen is mounted on its first visit, so the schedule opener exists only after this
    // switch.
    act(() => tabs.navigate('ScheduleStack'));
    fireEvent.click(await screen.findByTestId('open_schedule'));
    await screen.findByTestId('schedule_0-portal-scroll');
    expect(bar()).toBe('NOT_VISIBLE');

    // The end of a log-in switches the tabs to Home by code, with the page still open.
    act(() => tabs.navigate('HomeStack'));
    await waitFor(() => expect(bar()).toBe('VISIBLE'));
    // Switching tabs does not unmount the page, so it still holds number 0; only its bar setting
    // was given up.
    expect(taken(store)).toEqual([0]);
    // On blur the page remembered NOT_VISIBLE, and the focus event now puts that value back.
    act(() => tabs.navigate('ScheduleStack'));
    await waitFor(() => expect(bar()).toBe('NOT_VISIBLE'));
    fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('schedule_0-portal-scroll')).toBeNull());
    expect(bar()).toBe('VISIBLE');
  });

  it('a page holds presses for a moment each time it comes to the top of its stack', async () => {
    const store = freshStore();
    renderStacks(store);
    // The query throws when it finds more than one match, so each call also checks that no two
    // holds are present at once.
    const held = () => screen.queryByTestId('arrival-hold') !== null;
    // Only the slot routes are wrapped in the hold, so the root starts without one.
    expect(held()).toBe(false);
    fireEvent.click(screen.getByTestId('open_home'));
    await screen.findByTestId('home_0-portal-scroll');
    expect(held()).toBe(true);
    await waitFor(() => expect(held()).toBe(false));

    fireEvent.click(await screen.findByTestId('Open P2_portal_button'));
    await screen.findByTestId('home_1-portal-scroll');
    expect(held()).toBe(true);
    await waitFor(() => expect(held()).toBe(false));

    fireEvent.click(screen.getAllByTestId('backButton')[1]);
    await waitFor(() => expect(screen.queryByTestId('home_1-portal-scroll')).toBeNull());
    // home_0 was mounted all along; coming back to the top is enough to start its hold again.
    expect(held()).toBe(true);
    await waitFor(() => expect(held()).toBe(false));
  });

  it('the page is named after its template, whatever slot it is in', async () => {
    const store = freshStore();
    renderStacks(store);
    // No home page is open, so explore gets number 0. The screen's test id comes from the template
    // name and the scroller's from the route, which is why both are checked.
    fireEvent.click(screen.getByTestId('open_explore'));
    await screen.findByTestId('explore_0-portal-scroll');
    expect(screen.getByTestId('P1-portal-screen')).toBeTruthy();
  });

  // The tree is given as a function so that sim.url is read when the test runs, not while the
  // table is being built.
  it.each([
    ["in the federation's own colour", () => TREE, 'FED', 'rgb(255, 0, 0)'],
    // Gymnastics' "#4B2A7B".
    ["in the sport's colour when the federation has none", () => fetchedCompetitionsTree(sim.url), 'ZMT-Portal-globalGymnastics', 'rgb(75, 42, 123)'],
  ])('a collapsed poster turns the header to the federation look, its strip %s', async (_, tree, name, strip) => {
    const store = freshStore(tree());
    renderStacks(store, { name });
    fireEvent.click(screen.getByTestId('open_home'));
    // The logo is drawn only when the header is collapsed and the federation was found in the
    // tree, so waiting for it covers the template's arrival, the poster's report and the lookup.
    await screen.findByTestId(`${name}logo`);
    expect(screen.queryByTestId('test_rail_poster')).toBeNull();
    expect(screen.queryByTestId('portal_title')).toBeNull();
    // The computed style gives colours as decimal rgb: 4B, 2A and 7B become 75, 42 and 123.
    expect(getComputedStyle(screen.getByTestId('portal_colour_strip')).backgroundColor).toBe(strip);
  });
});

describe('the portal tile', () => {
  // Each row lists the test ids that must be present and the body to expect. Without a name the
  // ids start with "NoId", a testID replaces the button's whole id, and with no buttonType the
  // poster is drawn.
  it.each([
    ['poster mode, with a name', { name: 'Swim', properties: { buttonType: 'POSTER', templateToUse: 'P1' } }, ['Swim_portal_container', 'Swim_portal_name', 'Swim_portal_button'], 'test_rail_poster'],
    ['filter mode shows the sport grid and no title', { name: 'Sports', properties: { buttonType: 'FILTER' } }, ['Sports_portal_container', 'Sports_portal_button'], 'sport_browser'],
    ['without a name, with a test id', { properties: { testID: 'custom_id' } }, ['NoId_portal_container', 'NoId_portal_name', 'custom_id'], 'test_rail_poster'],
  ])('%s', async (_, data, ids, body) => {
    const { Portal } = await import('./Portal');
    renderWithStore(<Portal data={data} rail={{}} />, makeTestStore());
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
    // The loop above cannot notice a title too many, so this counts them: one when the row lists a
    // title id, otherwise none, as in filter mode.
    expect(screen.queryAllByTestId(/_portal_name$/)).toHaveLength(ids.some((i) => i.endsWith('_portal_name')) ? 1 : 0);
    expect(screen.getByTestId(body)).toBeTruthy();
  });
});
