/*
 * Runs the remote-configuration and push set-up against a simulated back end and a real Redux
 * store, mostly with a fake push client. The service tests build their own store, call
 * initialize(), which returns before the work is done, and then wait for a visible effect such as
 * a store value, a log line or a getToken call. Configuration is settled before push set-up
 * begins, so a getToken call also shows that the configuration stage is over. The simulator is
 * shared, so its state and faults are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { sim } from '../../test/sim';
import { REMOTE_CONFIG_STATE_KEY, defaultRemoteConfigEntries } from '../../../backend-sim/routes/remoteConfig';
import { rootReducer } from '../../store/rootReducer';
import { selectRemoteConfig } from '../../store/remoteConfigSlice';
import { selectMessageFromBackground, selectMessageOpenedApp, selectNewMessage } from '../../store/messagingSlice';
import { REMOTE_CONFIG_PATH, createWebRemoteConfigClient } from '../../platform/remote-config/remoteConfig.web';
import { pushMessaging as webPush } from '../../platform/push-messaging/pushMessaging.web';
import { AuthorizationStatus, type PushMessaging, type RemoteMessage } from '../../platform/push-messaging/types';
import type { PermissionPrompts } from '../../platform/permissions/types';
import { DefaultConfig } from '../../config/defaultCompetitions';
import { RemoteConfigDefaultsTestingOrFireBaseFail, defaultAppConfig } from '../../config/remoteConfigDefaults';
import { LocalFireBaseService, parseRemoteValues } from './LocalFireBaseService';

const PUSH_TOKEN = 'device-push-token-7f3a9c';

/** A push client that keeps what the service hands it, so a test can deliver messages. */
function fakePush(overrides: Partial<PushMessaging> = {}) {
  // Filled in only when the service registers its handlers, so a test has to wait for the set-up
  // before delivering; the optional calls would otherwise do nothing without failing.
  const handlers: {
    opened?: (m: RemoteMessage | null) => void;
    background?: (m: RemoteMessage) => Promise<void>;
    foreground?: (m: RemoteMessage | null) => void;
  } = {};
  // The defaults describe a device where everything works: a launch message is waiting, permission
  // is granted and a token is issued. Overrides are spread last, so a test replaces just the call
  // it wants to behave differently.
  const push: PushMessaging = {
    onNotificationOpenedApp: vi.fn((h) => {
      handlers.opened = h;
      return () => undefined;
    }),
    getInitialNotification: vi.fn(async () => ({ messageId: 'launch' })),
    setBackgroundMessageHandler: vi.fn((h) => {
      handlers.background = h;
    }),
    onMessage: vi.fn((h) => {
      handlers.foreground = h;
      return () => undefined;
    }),
    requestPermission: vi.fn(async () => AuthorizationStatus.AUTHORIZED),
    getToken: vi.fn(async () => PUSH_TOKEN),
    ...overrides,
  };
  return { push, handlers };
}

const noPrompts: PermissionPrompts = { appTracking: null, notifications: null };

function setUp(push: PushMessaging = fakePush().push, prompts: PermissionPrompts = noPrompts) {
  const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });
  // The real web client talks to the simulator here, so entries and faults set on sim reach the
  // service by the normal fetch.
  const service = LocalFireBaseService({ store, remoteConfig: createWebRemoteConfigClient(sim.url), push, prompts });
  // config is a function because each dispatch may replace the state; a value read once would stay
  // at its old stage.
  return { store, service, config: () => selectRemoteConfig(store.getState()) };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  sim.state.delete(REMOTE_CONFIG_STATE_KEY);
  sim.clearFaults();
});

/**
 * Looks at the first argument only, since the service passes the failure text as a second one.
 */
const loggedStartingWith = (text: string) => log.mock.calls.some((c: unknown[]) => String(c[0]).startsWith(text));
const backendEntries = () => defaultRemoteConfigEntries(sim.url);
/**
 * competitions is present with the value undefined. toEqual treats that like a missing key, which
 * is why the first test also asks Object.hasOwn.
 */
const fallback = { appConfiguration: defaultAppConfig, competitions: undefined, st_competitions: DefaultConfig };

describe('remote configuration stages', () => {
  it('goes from empty to the fallback to the fetched values, each key replacing the old value whole', async () => {
    const { push } = fakePush();
    const { service, config } = setUp(push);
    expect(config()).toEqual({});

    service.initialize();
    // The fallback is dispatched before the first await in the service, so it is already in the
    // store when initialize() returns.
    expect(config()).toEqual(fallback);
    expect(Object.hasOwn(config(), 'competitions')).toBe(true);

    const entries = backendEntries();
    // The fallback has no playback_metrics_reporting, so its appearance marks the arrival of the
    // fetched record.
    await vi.waitFor(() => expect(config().playback_metrics_reporting).toBeDefined());
    expect(config()).toEqual({
      st_competitions: JSON.parse(entries.st_competitions),
      appConfiguration: JSON.parse(entries.appConfiguration),
      competitions: {},
      playback_metrics_reporting: { time: 120 },
      codepushConfig: JSON.parse(entries.codepushConfig),
    });
    // Push set-up goes on after the values land; waiting for its last call keeps it from running
    // on into the next test.
    await vi.waitFor(() => expect(push.getToken).toHaveBeenCalled());
  });

  it('replaces the whole appConfiguration record, so switches it lacks are gone', async () => {
    sim.state.set(REMOTE_CONFIG_STATE_KEY, { ...backendEntries(), appConfiguration: '{"features":{"YRK":false}}' });
    const { service, config } = setUp();
    service.initialize();
    // toEqual would fail if a default switch had been merged in beside YRK.
    await vi.waitFor(() => expect(config().appConfiguration).toEqual({ features: { YRK: false } }));
  });

  const without = (key: string) => Object.fromEntries(Object.entries(backendEntries()).filter(([k]) => k !== key));
  it.each([
    ['one value is not JSON', () => ({ ...backendEntries(), competitions: '{broken' })],
    // Their defaults are empty texts, which are not JSON either.
    ['the back end leaves out competitions', () => without('competitions')],
    ['the back end leaves out appConfiguration', () => without('appConfiguration')],
  ])('rejects the whole stage when %s, and still sets up push messages', async (_name, entries) => {
    sim.state.set(REMOTE_CONFIG_STATE_KEY, entries());
    const { push } = fakePush();
    const { service, config } = setUp(push);
    service.initialize();
    await vi.waitFor(() => expect(push.getToken).toHaveBeenCalled());
    // Parsing throws before anything is dispatched, so the valid values of the same response are
    // dropped along with the bad one. As getToken comes after the merge, the store can no longer
    // change on that account.
    expect(config()).toEqual(fallback);
    expect(loggedStartingWith('Remote configuration not applied')).toBe(true);
  });

  it('keeps the fallback and sets up no push messages when the fetch fails', async () => {
    // Unlike an unreadable value, which is caught inside the merge, a failed fetch leaves the try
    // block that also holds the push set-up, so everything after it is skipped.
    sim.addFault({ path: REMOTE_CONFIG_PATH, steps: [{ status: 500 }] });
    const { push } = fakePush();
    const { service, config } = setUp(push);
    service.initialize();
    await vi.waitFor(() => expect(loggedStartingWith('Remote configuration and push set-up stopped')).toBe(true));
    expect(config()).toEqual(fallback);
    expect(config()).not.toHaveProperty('playback_metrics_reporting');
    expect(push.onNotificationOpenedApp).not.toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.getToken).not.toHaveBeenCalled();
  });

  it('merges the fallback again over the fetched values when it starts again', async () => {
    const { service, config, store } = setUp();
    service.initialize();
    await vi.waitFor(() => expect(config().playback_metrics_reporting).toBeDefined());
    const seen: unknown[] = [];
    // Notes the value after each dispatch, because polling could miss the short fallback stage of
    // the second start.
    const unsubscribe = store.subscribe(() => seen.push(config().st_competitions));
    service.initialize();
    // Storing the launch message calls the subscriber as well, so two is a lower bound and the
    // last entry is read instead of the second.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(2));
    unsubscribe();
    expect(seen[0]).toEqual(DefaultConfig);
    expect(seen.at(-1)).toEqual(JSON.parse(backendEntries().st_competitions));
  });
});

describe('reading the values', () => {
  it.each([
    ['any JSON value is taken', { a: 'null', b: '"x"', c: '[1]' }, { a: null, b: 'x', c: [1] }],
  ])('%s', (_name, texts, expected) => {
    expect(parseRemoteValues(texts)).toEqual(expected);
  });

  it.each([['malformed', '{'], ['empty', ''], ['blank', ' ']])('rejects the record when one value is %s', (_name, b) => {
    // The error names the key at fault, and the valid value of a is lost with it.
    expect(() => parseRemoteValues({ a: '1', b })).toThrow(/"b"/);
  });
});

describe('push messages', () => {
  it('stores each kind of message as delivered and ignores empty ones', async () => {
    const { push, handlers } = fakePush();
    const { service, store } = setUp(push);
    service.initialize();
    await vi.waitFor(() => expect(push.getToken).toHaveBeenCalled());
    // The launch message goes into the same slot as background messages, so the 'background'
    // delivery further down replaces it.
    expect(selectMessageFromBackground(store.getState())).toEqual({ messageId: 'launch' });

    handlers.opened?.({ messageId: 'tapped' });
    handlers.opened?.(null);
    await handlers.background?.({ messageId: 'background' });
    handlers.foreground?.({ messageId: 'front', data: { score: '2-1' } });
    handlers.foreground?.(null);

    expect(selectMessageOpenedApp(store.getState())).toEqual({ messageId: 'tapped' });
    expect(selectMessageFromBackground(store.getState())).toEqual({ messageId: 'background' });
    expect(selectNewMessage(store.getState())).toEqual({ messageId: 'front', data: { score: '2-1' } });
  });

  it('keeps the handlers and asks for no token when the permission request fails', async () => {
    // The permission request is awaited outside the inner try that guards getToken, so its failure
    // ends the set-up there. The handlers were registered earlier and stay.
    const { push } = fakePush({ requestPermission: vi.fn(async () => Promise.reject(new Error('no service'))) });
    const { service } = setUp(push);
    service.initialize();
    await vi.waitFor(() => expect(loggedStartingWith('Remote configuration and push set-up stopped')).toBe(true));
    expect(push.onMessage).toHaveBeenCalled();
    expect(push.getToken).not.toHaveBeenCalled();
  });

  it('never logs the device push token', async () => {
    const { push } = fakePush();
    const { service } = setUp(push);
    service.initialize();
    await vi.waitFor(() => expect(loggedStartingWith('Push token obtained')).toBe(true));
    // Searches the arguments of all recorded calls, so a token passed after a harmless first text
    // would be found too.
    expect(JSON.stringify(log.mock.calls)).not.toContain(PUSH_TOKEN);
  });

  it('on the web has no push service: permission denied, no token, handlers never called', async () => {
    const { service, store } = setUp(webPush);
    service.initialize();
    // This is the last line the set-up writes, so the permission answer has been logged by then.
    await vi.waitFor(() => expect(loggedStartingWith('Push token unavailable')).toBe(true));
    expect(await webPush.requestPermission()).toBe(AuthorizationStatus.DENIED);
    expect(log).toHaveBeenCalledWith('Push notification permission: ', AuthorizationStatus.DENIED);
    expect(store.getState().messaging).toEqual({ messageOpenedApp: '', messageFromBackground: '', newMessage: '' });
  });

  it('asks for the notification permission first where the platform has that prompt, without waiting', async () => {
    // Never settles, so a start that awaited the answer would make the wait for getToken time out.
    const request = vi.fn(() => new Promise<never>(() => undefined));
    const { push } = fakePush();
    const { service, config } = setUp(push, { appTracking: null, notifications: { request } });
    service.initialize();
    // The prompt is requested in the synchronous part of initialize(), so no waiting is needed
    // here.
    expect(request).toHaveBeenCalledTimes(1);
    expect(config()).toEqual(RemoteConfigDefaultsTestingOrFireBaseFail);
    // The unanswered prompt holds nothing up.
    await vi.waitFor(() => expect(push.getToken).toHaveBeenCalled());
  });
});
