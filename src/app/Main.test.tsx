import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from '../platform/safe-area/safeArea';
import { View } from 'react-native';
import type { StackModel } from '../platform/screen-stack/stackModel';

// The real web screen stack, not drawn: the test reads its layers.
const holder = vi.hoisted(() => ({ model: undefined as unknown as StackModel }));
vi.mock('../platform/screen-stack/screenStack', async () => {
  const web = await vi.importActual<typeof import('../platform/screen-stack/screenStack.web')>(
    '../platform/screen-stack/screenStack.web',
  );
  const { createStackModel } = await vi.importActual<typeof import('../platform/screen-stack/stackModel')>(
    '../platform/screen-stack/stackModel',
  );
  holder.model = createStackModel();
  return { screenStack: web.createWebScreenStack(() => undefined, holder.model) };
});

const { store } = await import('../store/store');
const { Main, dispatchOrientationChange } = await import('./Main');
const { startBeforeHost } = await import('./startUp');
const { screenStack } = await import('../platform/screen-stack/screenStack');
const signon = await import('../store/signonSlice');
const { setShowMediaCard, setMediaCardAsset } = await import('../store/mediaCardSlice');
const { setNewsArticleViewAll, setShowArticle } = await import('../store/newsSlice');
const { setWaitState } = await import('../store/waitStateSlice');
const { setIsAndroidLowMemoryDevice } = await import('../store/capabilitiesSlice');
const { setOrientation } = await import('../store/orientationSlice');
const { getKWLService } = await import('../services/registry');
const { KWL_PAYLOAD_TYPE } = await import('../services/kwl/kwlTypes');
const { analytics } = await import('../platform/analytics/analytics');
const { deviceInfo } = await import('../platform/device-info/deviceInfo');
const { sim } = await import('../test/sim');
const { strings } = await import('../i18n/strings');
const { setActiveLanguage } = await import('../store/settingsSlice');
const { getDefaultOptions } = await import('date-fns');

const { SIGNON_STATUS, REGISTRATION_STATUS } = signon;

screenStack.registerComponent('Root', () => () => <View />);
// The media card screen registers itself with its own module; here any screen will do.
if (!holder.model.isRegistered('MediaCard')) screenStack.registerComponent('MediaCard', () => () => <View />);
const rootId = screenStack.setRoot({ stack: { children: [{ name: 'Root' }] } });
const shown = () => holder.model.layers().filter((l) => !l.leaving).map((l) => l.name);
const pushes: string[] = [];
screenStack.onScreenAppear((e) => {
  if (e.componentName !== 'Root') pushes.push(e.componentName);
});

const mount = () =>
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Main rootNavigationId={rootId} />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );

// Pops fade out before the layers go.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 400)));
const step = (fn: () => void) => act(async () => fn());

const accountRequests = () => sim.requests().filter((r) => r.path === '/cpx/v1/user/accounts').length;

/** Mounts the host and waits for the anonymous sign-on it starts to end, account included. */
const mountSignedOn = async () => {
  const before = accountRequests();
  const view = mount();
  await waitFor(() => {
    expect(accountRequests()).toBeGreaterThan(before);
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
  });
  await settle();
  return view;
};

beforeEach(async () => {
  // Each case starts with the app-start request lowered, unless it raises it itself.
  await step(() => store.dispatch(signon.setShouldShowSignonPageForAppStart(false)));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await step(() => {
    store.dispatch(setShowMediaCard(false));
    store.dispatch(setNewsArticleViewAll(false));
    store.dispatch(setShowArticle(false));
    store.dispatch(setIsAndroidLowMemoryDevice(false));
  });
  await settle();
  pushes.length = 0;
});

describe('root screen host', () => {
  it('at a cold start signs on anonymously against the back end and pushes no sign-on screen', async () => {
    await step(() => {
      // A cold start holds no sign-on yet, whatever an earlier case left.
      store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.AWAITING_CREDENTIALS));
      store.dispatch(signon.setShouldShowSignonPageForAppStart(true));
    });
    const view = await mountSignedOn();
    expect(shown()).toEqual(['Root']);
    expect(store.getState().signon.shouldShowSignonPageForAppStart).toBe(true);
    expect(store.getState().settings.activeLanguage).toBe('en');
    const paths = sim.requests().map((r) => r.path);
    expect(paths).toContain('/gqt/v2/anonymoustoken');
    expect(paths).toContain('/cpx/v1/user/accounts');
    for (const id of ['BottomNav_Home', 'BottomNav_Schedule', 'BottomNav_Explore', 'BottomNav_settings']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    view.unmount();
  });

  it('takes over the start-up work begun before it was drawn: one sign-on and no sign-on screen', async () => {
    const tokenRequests = () => sim.requests().filter((r) => r.path === '/gqt/v2/anonymoustoken').length;
    await step(() => {
      store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.AWAITING_CREDENTIALS));
      store.dispatch(signon.setShouldShowSignonPageForAppStart(true));
    });
    const before = tokenRequests();
    await step(() => startBeforeHost(store));
    startBeforeHost(store);
    // The sign-on settles before the host is drawn.
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    const first = mount();
    await settle();
    expect(tokenRequests()).toBe(before + 1);
    expect(shown()).toEqual(['Root']);
    expect(store.getState().signon.shouldShowSignonPageForAppStart).toBe(true);
    first.unmount();
    // A later host of the same store starts its own work, as one always did.
    const second = await mountSignedOn();
    expect(tokenRequests()).toBe(before + 2);
    second.unmount();
  });

  it('pushes an overlay when its flag turns true, and any flag turning false closes every overlay', async () => {
    const view = mount();
    await settle();
    await step(() => {
      store.dispatch(setShowMediaCard(true));
      store.dispatch(setNewsArticleViewAll(true));
    });
    await step(() => store.dispatch(setShowArticle(true)));
    expect(shown()).toEqual(['Root', 'MediaCard', 'NewsScreen', 'NewsArticleScreen']);
    await step(() => store.dispatch(setShowArticle(false)));
    await settle();
    expect(shown()).toEqual(['Root']);
    view.unmount();
  });

  it('asks an anonymous viewer to sign on once per request, also when a request was left raised', async () => {
    const view = await mountSignedOn();
    await step(() => store.dispatch(signon.setShouldShowSignonPageForMediaCard(true)));
    expect(pushes).toEqual(['SignOn']);
    expect(store.getState().signon).toMatchObject({
      shouldShowSignonPageForMediaCard: false,
      shouldShowSignonPageForAppStart: false,
    });
    await step(() => store.dispatch(signon.setRegistrationStatus(REGISTRATION_STATUS.SKIPPED)));
    await settle();
    expect(shown()).toEqual(['Root']);
    expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.NOT_STARTED);

    // Raised while signing on: nothing is pushed and the request stays raised...
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.SIGNING_ON)));
    await step(() => store.dispatch(signon.setShouldShowSignonPageForMediaCard(true)));
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON)));
    expect(pushes).toEqual(['SignOn']);
    // ...and a later press still brings the screen.
    await step(() => store.dispatch(signon.setShouldShowSignonPageForMediaCard(true)));
    expect(pushes).toEqual(['SignOn', 'SignOn']);
    await step(() => store.dispatch(signon.setRegistrationStatus(REGISTRATION_STATUS.COMPLETE)));
    await settle();
    expect(shown()).toEqual(['Root']);
    view.unmount();
  });

  it.each([
    ['reset-password', signon.setResetPasswordToken],
    ['verify-e-mail', signon.setVerifyEmailToken],
  ])('opens the sign-on screen once the start-up sign-on settles for a %s link read before it', async (_kind, setToken) => {
    await step(() => {
      store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.AWAITING_CREDENTIALS));
      store.dispatch(setToken('link-token-read-at-start'));
    });
    const view = await mountSignedOn();
    expect(pushes).toEqual(['SignOn']);
    expect(store.getState().signon.shouldShowSignonPageForMediaCard).toBe(false);
    await step(() => {
      store.dispatch(setToken(''));
      store.dispatch(signon.setRegistrationStatus(REGISTRATION_STATUS.SKIPPED));
    });
    await settle();
    expect(shown()).toEqual(['Root']);
    view.unmount();
  });

  it('a link that met a signed-on account brings no sign-on screen when the account signs out later', async () => {
    const view = await mountSignedOn();
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.SIGNED_ON)));
    await step(() => store.dispatch(signon.setResetPasswordToken('link-token-while-signed-on')));
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNING_ON)));
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON)));
    await settle();
    expect(pushes).toEqual([]);
    expect(shown()).toEqual(['Root']);
    await step(() => {
      store.dispatch(signon.setResetPasswordToken(''));
      store.dispatch(signon.setShouldShowSignonPageForMediaCard(false));
    });
    view.unmount();
  });

  it.each([
    [SIGNON_STATUS.SIGNED_ON, true],
    [SIGNON_STATUS.ANONYMOUS_SIGNED_ON, false],
  ])('when the sign-on screen goes with the status %s, the held media card opens: %s', async (status, opens) => {
    const view = await mountSignedOn();
    await step(() => {
      store.dispatch(setMediaCardAsset({ title: 'held' } as never));
      store.dispatch(signon.setShouldShowSignonPageForMediaCard(true));
    });
    expect(shown()).toEqual(['Root', 'SignOn']);
    await step(() => store.dispatch(signon.setSignedOnStatus(status)));
    await step(() => store.dispatch(signon.setRegistrationStatus(REGISTRATION_STATUS.COMPLETE)));
    await settle();
    expect(store.getState().mediaCard.showMediaCard).toBe(opens);
    expect(shown()).toEqual(opens ? ['Root', 'MediaCard'] : ['Root']);
    expect(store.getState().mediaCard.asset !== undefined).toBe(opens);
    await step(() => {
      store.dispatch(setMediaCardAsset(undefined as never));
      store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    });
    view.unmount();
  });

  it.each([
    { what: 'a sign-out of the account', status: SIGNON_STATUS.ANONYMOUS_SIGNING_ON, staysOpen: false },
    { what: 'an anonymous session in its place', status: SIGNON_STATUS.ANONYMOUS_SIGNED_ON, staysOpen: false },
    { what: 'a renewed token of the same account', status: SIGNON_STATUS.SIGNED_ON, staysOpen: true },
  ])('a media card open for an account after $what stays open: $staysOpen', async ({ status, staysOpen }) => {
    const view = await mountSignedOn();
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.SIGNED_ON)));
    await step(() => {
      store.dispatch(setMediaCardAsset({ title: 'playing' } as never));
      store.dispatch(setShowMediaCard(true));
    });
    expect(shown()).toEqual(['Root', 'MediaCard']);
    await step(() => store.dispatch(signon.setSignedOnStatus(status)));
    await settle();
    expect(store.getState().mediaCard.showMediaCard).toBe(staysOpen);
    expect(shown()).toEqual(staysOpen ? ['Root', 'MediaCard'] : ['Root']);
    await step(() => {
      store.dispatch(setMediaCardAsset(undefined as never));
      store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    });
    view.unmount();
  });

  it('a card whose sign-on the viewer left without an account does not open at a later sign-on from elsewhere', async () => {
    const view = await mountSignedOn();
    await step(() => {
      store.dispatch(setMediaCardAsset({ title: 'pressed, then declined' } as never));
      store.dispatch(signon.setShouldShowSignonPageForMediaCard(true));
    });
    // The browser's Back (or Skip for Now) on the log-in form.
    await step(() => store.dispatch(signon.setRegistrationStatus(REGISTRATION_STATUS.SKIPPED)));
    await settle();
    expect(shown()).toEqual(['Root']);
    // Later, the settings tab's sign-in and a log-in.
    await step(() => store.dispatch(signon.setShouldShowSignonPageForMediaCard(true)));
    expect(shown()).toEqual(['Root', 'SignOn']);
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.SIGNED_ON)));
    await step(() => store.dispatch(signon.setRegistrationStatus(REGISTRATION_STATUS.COMPLETE)));
    await settle();
    expect(store.getState().mediaCard.showMediaCard).toBe(false);
    expect(shown()).toEqual(['Root']);
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON)));
    view.unmount();
  });

  it.each([
    ['skipped', REGISTRATION_STATUS.SKIPPED],
    ['completed', REGISTRATION_STATUS.COMPLETE],
  ])('holds the tabs\' presses for a moment after the sign-on screen is %s', async (_how, status) => {
    const view = await mountSignedOn();
    expect(screen.queryByTestId('arrival-hold')).toBeNull();
    await step(() => store.dispatch(signon.setShouldShowSignonPageForMediaCard(true)));
    expect(shown()).toEqual(['Root', 'SignOn']);
    expect(screen.queryByTestId('arrival-hold')).toBeNull();
    await step(() => store.dispatch(signon.setRegistrationStatus(status)));
    await waitFor(() => expect(screen.getByTestId('arrival-hold')).toBeTruthy());
    expect(shown()).toEqual(['Root']);
    await waitFor(() => expect(screen.queryByTestId('arrival-hold')).toBeNull());
    view.unmount();
  });

  it('reports the app start once, for the account signed on, and the app end at unmount', async () => {
    const send = vi.spyOn(getKWLService(), 'sendReport').mockImplementation(() => undefined as never);
    const setUser = vi.spyOn(analytics, 'setUserId');
    const view = await mountSignedOn();
    expect(store.getState().signon.account).toBeTruthy();
    // The status turns signed on while the anonymous account is still held.
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.SIGNED_ON)));
    expect(send).not.toHaveBeenCalledWith(KWL_PAYLOAD_TYPE.APP_START);
    await step(() => store.dispatch(signon.setAccount({ _id: 'viewer-1', status: 'ACTIVE' } as never)));
    await step(() => store.dispatch(signon.setAccount({ _id: 'viewer-1', status: 'ACTIVE', more: 1 } as never)));
    expect(send.mock.calls.filter((c) => c[0] === KWL_PAYLOAD_TYPE.APP_START)).toHaveLength(1);
    expect(setUser.mock.calls).toEqual([['viewer-1']]);
    view.unmount();
    expect(send).toHaveBeenLastCalledWith(KWL_PAYLOAD_TYPE.APP_END);
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON)));
  });

  it('says so when the analytics client refuses the user id, and goes on', async () => {
    vi.spyOn(getKWLService(), 'sendReport').mockImplementation(() => undefined as never);
    vi.spyOn(analytics, 'setUserId').mockRejectedValue(new Error('no analytics'));
    const warn = vi.spyOn(console, 'warn');
    const view = await mountSignedOn();
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.SIGNED_ON)));
    await step(() => store.dispatch(signon.setAccount({ _id: 'viewer-1', status: 'ACTIVE' } as never)));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Analytics user id not set'));
    expect(screen.getByTestId('BottomNav_Home')).toBeTruthy();
    view.unmount();
    await step(() => store.dispatch(signon.setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON)));
  });

  it('keeps the texts of the current language on screen while a new one loads, then switches texts and dates', async () => {
    const view = mount();
    await settle();
    const homeTabLabel = () => screen.getByTestId('BottomNav_Home').getAttribute('aria-label');
    expect([strings.all, homeTabLabel()]).toEqual(['All', 'Home']);
    await step(() => store.dispatch(setActiveLanguage('pt')));
    // Not here yet: the English texts stay, no key is shown in their place.
    expect([strings.all, homeTabLabel()]).toEqual(['All', 'Home']);
    await waitFor(() => expect(strings.all).toBe('Todos'));
    expect(getDefaultOptions().locale?.code).toBe('pt');
    // The tab bar follows the language that arrived, though nothing in the store changed with it.
    await waitFor(() => expect(homeTabLabel()).toBe('Início'));
    await step(() => store.dispatch(setActiveLanguage('en')));
    expect([strings.all, getDefaultOptions().locale?.code, homeTabLabel()]).toEqual(['All', 'en-US', 'Home']);
    view.unmount();
  });

  it('shows the busy overlay exactly while the wait state asks for it', async () => {
    const view = await mountSignedOn();
    // Home raises and lowers the wait state itself around its first live-data load.
    await waitFor(() => expect(store.getState().rails.liveData.containers.channels).not.toBeNull());
    await settle();
    await step(() => store.dispatch(setWaitState('BUSY_SHOW_SPINNER')));
    expect(screen.getByTestId('main-busy-overlay')).toBeTruthy();
    await step(() => store.dispatch(setWaitState('NONE')));
    expect(screen.queryByTestId('main-busy-overlay')).toBeNull();
    view.unmount();
  });

  it.each([
    [4_000_000_001, false],
    [4_000_000_000, true],
  ])('with %i bytes of memory the device is low-memory: %s', async (bytes, low) => {
    vi.spyOn(deviceInfo, 'getTotalMemory').mockResolvedValue(bytes);
    const view = mount();
    await settle();
    expect(store.getState().capabilities.isAndroidLowMemoryDevice).toBe(low);
    view.unmount();
  });

  it('puts the orientation the page starts in into the slice, then each turn', async () => {
    // jsdom has no screen orientation: the window's shape tells it.
    const sized = ['innerWidth', 'innerHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(window, k)!] as const);
    const size = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    };
    try {
      await step(() => store.dispatch(setOrientation('PORTRAIT')));
      size(844, 390);
      const view = mount();
      expect(store.getState().orientation.orientation).toBe('LANDSCAPE-LEFT');
      size(390, 844);
      await step(() => window.dispatchEvent(new Event('resize')));
      expect(store.getState().orientation.orientation).toBe('PORTRAIT');
      view.unmount();
      await settle();
    } finally {
      sized.forEach(([k, d]) => Object.defineProperty(window, k, d));
    }
  });
});

describe('orientation words', () => {
  it.each([
    ['PORTRAIT', true],
    ['LANDSCAPE-LEFT', true],
    ['LANDSCAPE-RIGHT', true],
    ['FACE-DOWN', true],
    ['FACE-UP', false],
    ['UNKNOWN', false],
    ['PORTRAIT-UPSIDEDOWN', false],
  ] as const)('%s reaches the slice: %s', (word, stored) => {
    const dispatch = vi.fn();
    dispatchOrientationChange(dispatch as never, word);
    expect(dispatch).toHaveBeenCalledTimes(stored ? 1 : 0);
  });
});
