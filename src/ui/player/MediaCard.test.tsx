/*
 * Drives the whole media card through the store, the clock and the simulated backend, with a fake
 * in place of the video player. The cases cover when a playback token is requested, how blackouts
 * and scheduled times put the player on screen or take it off, what a change of asset resets, and
 * what closing leaves behind. Each case gets a new store, while the sign-on and the channel
 * service are shared, so the setup also replaces the broadcast windows that the service holds.
 * Time moves in two steps: the Date is set, then a lapsed minute is stored to make the card look
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaInsetsContext } from '../../platform/safe-area/safeArea';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { sessionStore } from '../../../backend-sim/routes/identity';
import { alternativeUrl, INTENTIONS_STATE_KEYS } from '../../../backend-sim/fixtures/broadcastIntentions';
import { deviceEvents } from '../../platform/device-events/deviceEvents';
import { orientation } from '../../platform/orientation/orientation';
import { fakeVideos } from '../../platform/video-player/testing/FakeVideoPlayer';
import { getChannelsService, getSignonService } from '../../services/registry';
import type { MediaCardAsset } from '../../services/mediaCard/getMediaCardAsset';
import { setMediaCardAsset, setShowMediaCard } from '../../store/mediaCardSlice';
import { setOrientation } from '../../store/orientationSlice';
import { setPlayingState } from '../../store/playerSlice';
import { setLapsedMinutes } from '../../store/timerSlice';
import { MediaCard } from './MediaCard';
import { strings } from '../../i18n/strings';
import { liveAsset, makeStore, vodAsset, withStore, type TestStore } from './testing/playerFixtures';

vi.mock('../../platform/video-player/VideoPlayer', async () => ({
  VideoPlayer: (await import('../../platform/video-player/testing/FakeVideoPlayer')).FakeVideoPlayer,
}));

const TOKEN_PATH = '/gqt/v2/content_token';
/**
 * Counts from the last clearRequests, so a case can clear the list halfway and count just what
 * follows.
 */
const tokenRequests = () => sim.requests().filter((r) => r.path === TOKEN_PATH);
const INSETS = { top: 0, left: 0, right: 0, bottom: 0 };
const nowS = () => Math.floor(Date.now() / 1000);
// Windows placed minutes after now must stay in the day the app asks for: late in the evening they
// would fall into tomorrow, and a reply without windows keeps the ones an earlier test left. The clock
// is set back to 23:30 then, never forward (the session's tokens run on real time).
const inTheDay = () => {
  const now = new Date();
  const late = new Date(now);
  // At 10:00 the real time is returned; at 23:50 the result is 23:30, so a window ending ten
  // minutes later still falls on the same day.
  late.setHours(23, 30, 0, 0);
  return now < late ? now : late;
};

let store: TestStore;
beforeAll(async () => {
  // Country "GB": the viewer whose broadcast intentions the tests seed.
  await getSignonService().onAnonymousSignon('GB');
});
beforeEach(async () => {
  store = makeStore();
  fakeVideos.reset();
  sim.clearFaults();
  // The service keeps the windows of the last day that had any: a day whose only window is on a
  // channel no case opens drops an earlier case's blackout.
  const t = nowS();
  sim.state.set(INTENTIONS_STATE_KEYS.intentions, {
    GB: { 'svc-no-case': [{ start: t - 1, end: t + 1, alternative: alternativeUrl(sim.url, 'Northvale-GB.json') }] },
  });
  await getChannelsService().fetchBroadcastIntentions({});
  // The order matters: the fetch above hands the service the harmless window, clearing afterwards
  // keeps that request out of the counts, and the seed is then emptied for the case itself.
  sim.clearRequests();
  sim.state.set(INTENTIONS_STATE_KEYS.intentions, { GB: {} });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some cases fake the Date; putting it back here stops a shifted clock from leaking into the
  // next case, even after a failure.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = (asset: MediaCardAsset) => {
  store.dispatch(setShowMediaCard(true));
  store.dispatch(setMediaCardAsset(asset));
  return render(
    withStore(
      store,
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <MediaCard />
      </SafeAreaInsetsContext.Provider>,
    ),
  );
};

/**
 * Takes the window's limits in seconds since the epoch. Seeding the backend is not enough: the
 * fetch makes the channel service take the window over, so this has to be awaited before the card
 * is opened.
 */
const blackout = async (serviceRef: string, fromS: number, toS: number) => {
  sim.state.set(INTENTIONS_STATE_KEYS.intentions, {
    GB: { [serviceRef]: [{ start: fromS, end: toS, alternative: alternativeUrl(sim.url, 'Northvale-GB.json') }] },
  });
  await getChannelsService().fetchBroadcastIntentions({});
};

/**
 * Asks for exactly one player, so two on screen at once count as a failure too.
 */
const playerShown = () => fakeVideos.onScreen() === 1;

describe('when the token is fetched', () => {
  it('a video on demand: at once, once; the poster until it comes, then the player', async () => {
    open(vodAsset(sim.url));
    expect(screen.getByTestId('player-poster')).toBeTruthy();
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].query.content_id).toBe('drm-vod-doha-relay-android');
  });

  it('a live event: after the blackout check; a blackout found at a later minute shows the blocked card, its end brings the player back', async () => {
    // Just the Date is faked. Timers stay real, so waitFor, the pauses and the backend's answers
    // go on working while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(inTheDay());
    const asset = liveAsset(sim.url);
    const t0 = nowS();
    // The window runs from 60 to 180 seconds after opening. The card opens before it, is looked at
    // 90 seconds in, inside the window, and again at 200 seconds, after it.
    await blackout('svc-aquatics-1', t0 + 60, t0 + 180);
    open(asset);
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(tokenRequests()).toHaveLength(1);
    expect(screen.queryByTestId('block-channel-Northvale Sport')).toBeNull();

    vi.setSystemTime((t0 + 90) * 1000);
    // Moving the Date redraws nothing by itself; the new lapsed minute in the store is what makes
    // the card check the windows again.
    act(() => void store.dispatch(setLapsedMinutes('1')));
    // The card and the player's going are one change of state but may land a render apart.
    await waitFor(() => {
      expect(screen.getByTestId('block-channel-Northvale Sport')).toBeTruthy();
      expect(playerShown()).toBe(false);
    });
    expect(screen.getByTestId('deep-link-button')).toBeTruthy();

    vi.setSystemTime((t0 + 200) * 1000);
    act(() => void store.dispatch(setLapsedMinutes('3')));
    await waitFor(() => {
      expect(playerShown()).toBe(true);
      expect(screen.queryByTestId('block-channel-Northvale Sport')).toBeNull();
      // One token came at opening and one after the blackout: the returning player gets a new
      // token and does not reuse the first.
      expect(tokenRequests()).toHaveLength(2);
    });
  });

  it('a live programme that is also an editorial item: one token, not one from each path', async () => {
    open(liveAsset(sim.url, { playbackType: 'LIVE' }));
    await waitFor(() => expect(playerShown()).toBe(true));
    act(() => void store.dispatch(setLapsedMinutes('1')));
    // The player is already up, so a surplus request could still be on its way; the pause lets it
    // show before the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(tokenRequests()).toHaveLength(1);
  });

  it('a blacked-out live programme that is also an editorial item asks for no token while blacked out', async () => {
    const t0 = nowS();
    await blackout('svc-aquatics-1', t0 - 60, t0 + 600);
    open(liveAsset(sim.url, { playbackType: 'LIVE' }));
    await waitFor(() => expect(screen.getByTestId('block-channel-Northvale Sport')).toBeTruthy());
    // The on-demand path may have asked once before the first answer came; let that settle.
    await new Promise((r) => setTimeout(r, 200));
    // Takes the count as a baseline, because either 0 or 1 is allowed at this point. What must
    // hold is that the three minutes below add nothing to it.
    const asked = tokenRequests().length;
    for (const m of ['1', '2', '3']) {
      act(() => void store.dispatch(setLapsedMinutes(m)));
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(asked).toBeLessThanOrEqual(1);
    expect(tokenRequests()).toHaveLength(asked);
    expect(playerShown()).toBe(false);
  });

  it('a blacked-out event whose documents cannot be read: the bare blocked card, no token', async () => {
    const t0 = nowS();
    sim.state.set(INTENTIONS_STATE_KEYS.intentions, {
      GB: { 'svc-aquatics-1': [{ start: t0 - 60, end: t0 + 600, alternative: alternativeUrl(sim.url, 'Missing-GB.json') }] },
    });
    // Every check of the card reads again: the default document stays down for all of them.
    sim.addFault({ path: '/files/ZMT/Alternatives/Default.json', steps: Array.from({ length: 50 }, () => ({ status: 500 })) });
    await getChannelsService().fetchBroadcastIntentions({});
    open(liveAsset(sim.url));
    // Without a readable document there is no channel name to put in the test id, so it ends at
    // the dash.
    await waitFor(() => expect(screen.getByTestId('block-channel-')).toBeTruthy());
    expect(screen.getByText(strings.broadcastMoved as string)).toBeTruthy();
    expect(screen.queryByTestId('deep-link-button')).toBeNull();
    expect(tokenRequests()).toHaveLength(0);
    expect(playerShown()).toBe(false);
  });

  it('a live event naming no channel, neither editorial nor on demand: no token, the poster stays', async () => {
    open(liveAsset(sim.url, { serviceRef: '' }));
    act(() => void store.dispatch(setLapsedMinutes('1')));
    // Nothing marks the moment when a token is not requested, so the case waits a fixed while
    // before checking that the count is still zero.
    await new Promise((r) => setTimeout(r, 700));
    expect(tokenRequests()).toHaveLength(0);
    expect(screen.getByTestId('player-poster')).toBeTruthy();
  });

  // Offsets are in seconds from now: the first event starts in an hour, the second started four
  // hours ago and lasted 60 minutes, so it ended three hours ago.
  it.each([
    ['an upcoming event', { startOffsetS: 3600 }],
    ['a past event', { startOffsetS: -4 * 3600, minutes: 60 }],
  ])('%s keeps its poster', async (_n, o) => {
    open(liveAsset(sim.url, { ...o, playbackType: 'LIVE' }));
    // Waiting for the token first gives the check its meaning: the poster stays although the token
    // was requested, so it is the schedule that holds the player back.
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 700));
    expect(playerShown()).toBe(false);
  });

  it.each([
    ['an item on demand', () => vodAsset(sim.url)],
    // A channel no other case blacks out: the channel service keeps the windows it has fetched.
    ['a live event under way', () => liveAsset(sim.url, { serviceRef: 'svc-gymnastics' })],
  ])('%s whose token gets no answer says why, and its Try Again brings the player', async (_n, asset) => {
    // The fault has a single step, so the first request is dropped and the one made by Try Again
    // is answered.
    sim.addFault({ path: TOKEN_PATH, steps: [{ drop: true }] });
    open(asset());
    await waitFor(() =>
      expect(screen.getByTestId('error-card-message').textContent).toBe('We could not reach Kestova Sport. Check your connection and try again.'),
    );
    expect(playerShown()).toBe(false);
    fireEvent.click(screen.getByTestId('error-card-retry'));
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(screen.queryByTestId('error-card')).toBeNull();
  });

  it.each([1, 2, 3])('after the end, %i press(es) on play while the new token is on its way: one request, and its answer plays', async (presses) => {
    open(vodAsset(sim.url));
    await waitFor(() => expect(playerShown()).toBe(true));
    act(() => fakeVideos.current().props.onEnd?.());
    await waitFor(() => expect(screen.getByTestId('play-button')).toBeTruthy());
    // Removes the opening's token request from the list, so the count at the end covers the
    // presses alone.
    sim.clearRequests();
    // Holding the answer back for 300 ms makes the second and third press fall while the first
    // request is still open.
    sim.addFault({ path: TOKEN_PATH, steps: [{ delayMs: 300 }] });
    for (let i = 0; i < presses; i++) fireEvent.click(screen.getByTestId('play-button'));
    await waitFor(() => expect(playerShown()).toBe(true), { timeout: 2000 });
    expect(tokenRequests()).toHaveLength(1);
  });

  it('a refused token shows the error card with the unauthorised text', async () => {
    // The sessions are shared by the whole run. They are copied before being cleared and put back
    // in the finally block, so a failed expectation here does not leave later cases signed off.
    const saved = new Map(sessionStore(sim.state));
    sessionStore(sim.state).clear();
    try {
      open(vodAsset(sim.url));
      await waitFor(() => expect(screen.getByTestId('error-card-message').textContent).toBe('UNAUTHORIZED'));
      expect(playerShown()).toBe(false);
    } finally {
      for (const [k, v] of saved) sessionStore(sim.state).set(k, v);
    }
  });
});

describe('as the clock passes the scheduled times', () => {
  const passMinutes = (m: number) => {
    // Adds to the clock as it stands, so repeated calls add up. The Date has to move before the
    // dispatch, since the card reads it when the new minute arrives.
    vi.setSystemTime(Date.now() + m * 60_000);
    act(() => void store.dispatch(setLapsedMinutes(String(m))));
  };

  it('a live event playing past its scheduled end keeps its player until the stream ends; opened after the end, the poster', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(inTheDay());
    // Under way for 40 minutes, a minute left.
    const asset = liveAsset(sim.url, { startOffsetS: -40 * 60, minutes: 41 });
    const { unmount } = open(asset);
    await waitFor(() => expect(playerShown()).toBe(true));
    // Marks playback as under way before the clock passes the end, which is the situation this
    // case is about.
    act(() => void store.dispatch(setPlayingState('PLAYING')));
    passMinutes(2);
    await new Promise((r) => setTimeout(r, 100));
    expect(playerShown()).toBe(true);

    // The stream's own end takes the player away; the event is over, so no play button.
    act(() => fakeVideos.current().props.onEnd?.());
    await waitFor(() => expect(playerShown()).toBe(false));
    expect(screen.getByTestId('player-poster')).toBeTruthy();
    expect(screen.queryByTestId('play-button')).toBeNull();

    unmount();
    // The closed card drops its asset after a delay. Waiting for that makes the second opening
    // start from an empty card and not from what the first one left.
    await waitFor(() => expect(store.getState().mediaCard.asset).toBeUndefined());
    open(asset);
    await new Promise((r) => setTimeout(r, 700));
    expect(playerShown()).toBe(false);
    expect(screen.getByTestId('player-poster')).toBeTruthy();
  });

  it('an upcoming event whose token came at opening gets its player as it begins', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(inTheDay());
    // The event starts 60 seconds after opening, so it is still upcoming when its token arrives
    // and has begun once two minutes have passed.
    open(liveAsset(sim.url, { startOffsetS: 60, playbackType: 'LIVE' }));
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 700));
    expect(playerShown()).toBe(false);
    passMinutes(2);
    await waitFor(() => expect(playerShown()).toBe(true));
    // Still a single request: the token fetched at opening is kept and used when the event begins.
    expect(tokenRequests()).toHaveLength(1);
  });
});

describe('another asset opened in the card', () => {
  // The opening action clears the asset and then stores the new one; a tile may also replace it directly.
  const reopen = (asset: MediaCardAsset, throughNone: boolean) =>
    act(() => {
      if (throughNone) store.dispatch(setMediaCardAsset(undefined));
      store.dispatch(setMediaCardAsset(asset));
    });

  it.each([
    ['through none', true],
    ['replacing it', false],
  ])('after a blacked-out event, a video on demand (%s) fetches its token and plays', async (_, throughNone) => {
    const t0 = nowS();
    // The window began a minute ago and has ten to go, so the event is blacked out from the moment
    // the card opens.
    await blackout('svc-aquatics-1', t0 - 60, t0 + 600);
    open(liveAsset(sim.url));
    await waitFor(() => expect(screen.getByTestId('block-channel-Northvale Sport')).toBeTruthy());
    reopen(vodAsset(sim.url), throughNone);
    await waitFor(() => expect(playerShown()).toBe(true));
    // Comparing the whole list shows two things at once: the video asked for its token once, and
    // the blacked-out event before it asked for none.
    expect(tokenRequests().map((r) => r.query.content_id)).toEqual(['drm-vod-doha-relay-android']);
    expect(screen.queryByTestId('block-channel-Northvale Sport')).toBeNull();
  });

  it("a live event on another channel takes that channel's blackout windows, not the last one's", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(inTheDay());
    const t0 = nowS();
    // The window lies ten minutes ahead, so the first event plays at once; what the case looks at
    // is which channel's windows are asked for.
    await blackout('svc-aquatics-1', t0 + 600, t0 + 900);
    // The spy still calls the real method, so the card gets its actual windows while the channel
    // names are recorded.
    const windowsAsked = vi.spyOn(getChannelsService(), 'getBroadcastIntentionsForDisplay');
    open(liveAsset(sim.url));
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(windowsAsked).toHaveBeenCalledWith('svc-aquatics-1');
    reopen(liveAsset(sim.url, { serviceRef: 'svc-aquatics-2' }), true);
    await waitFor(() => expect(windowsAsked).toHaveBeenCalledWith('svc-aquatics-2'));
  });
});

describe('closing', () => {
  it('back: stops the player, lowers the flag, tells the player to stop, and drops the asset 300 ms later', async () => {
    // Collects the payload of each stop event, so comparing with [undefined] checks that there was
    // exactly one event and that it carried nothing.
    const stops: unknown[] = [];
    const sub = deviceEvents.addListener('STOP_CURRENT_PLAYER', (p) => stops.push(p));
    const lock = vi.spyOn(orientation, 'lockToPortrait');
    open(vodAsset(sim.url));
    await waitFor(() => expect(playerShown()).toBe(true));
    act(() => void store.dispatch(setPlayingState('PLAYING')));
    fireEvent.click(screen.getByTestId('backButton'));
    expect(store.getState().mediaCard.showMediaCard).toBe(false);
    expect(store.getState().player.playingState).toBe('STOPPED');
    expect(stops).toEqual([undefined]);
    expect(lock).toHaveBeenCalled();
    // Straight after the press the asset must still be in the store; the next line waits for the
    // delayed drop.
    expect(store.getState().mediaCard.asset).toBeDefined();
    await waitFor(() => expect(store.getState().mediaCard.asset).toBeUndefined());
    sub.remove();
  });

  it('removed without its flag lowered (the system back): the same steps, once', async () => {
    const stops: unknown[] = [];
    const sub = deviceEvents.addListener('STOP_CURRENT_PLAYER', (p) => stops.push(p));
    const { unmount } = open(vodAsset(sim.url));
    // No back press comes before this, so the flag is still raised and the card's own removal has
    // to carry out the closing steps.
    unmount();
    expect(store.getState().mediaCard.showMediaCard).toBe(false);
    expect(stops).toHaveLength(1);
    await waitFor(() => expect(store.getState().mediaCard.asset).toBeUndefined());
    sub.remove();
  });

  it('a card opened while the closed one is still going away is neither popped nor blanked', async () => {
    const first = vodAsset(sim.url);
    const { unmount } = open(first);
    await waitFor(() => expect(playerShown()).toBe(true));
    fireEvent.click(screen.getByTestId('backButton'));
    // From here on the list holds just what is requested after closing, which the last check
    // expects to be nothing.
    sim.clearRequests();

    // The opening action of the next card: clear, raise the flag, store the asset a turn later.
    const next = liveAsset(sim.url);
    store.dispatch(setMediaCardAsset(undefined));
    store.dispatch(setShowMediaCard(true));
    await new Promise((r) => setTimeout(r, 0));
    act(() => void store.dispatch(setMediaCardAsset(next)));
    // The closed card's fade ends and it is removed.
    await new Promise((r) => setTimeout(r, 200));
    unmount();
    // Together with the 200 ms above, this passes the 300 ms after which the closed card would
    // drop the asset, so a late drop would show in the checks below.
    await new Promise((r) => setTimeout(r, 300));

    expect(store.getState().mediaCard.showMediaCard).toBe(true);
    // Compares by identity: the store must hold the very object that was put in, not a cleared or
    // replaced one.
    expect(store.getState().mediaCard.asset).toBe(next);
    // The closed card asked nothing for the new asset.
    expect(tokenRequests()).toHaveLength(0);
  });
});

describe('orientation and header', () => {
  it('hides the header in landscape while something plays; STOPPED locks portrait and brings it back', async () => {
    const lock = vi.spyOn(orientation, 'lockToPortrait');
    const unlock = vi.spyOn(orientation, 'unlockAllOrientations');
    open(vodAsset(sim.url));
    expect(screen.getByTestId('backButton')).toBeTruthy();
    // Both changes go in one act, so the checks below see landscape and playing together, which is
    // the pair that hides the header.
    act(() => {
      store.dispatch(setPlayingState('PLAYING'));
      store.dispatch(setOrientation('LANDSCAPE-LEFT'));
    });
    expect(unlock).toHaveBeenCalled();
    // Out of sight, the arrow stays (it holds the viewer's Back), inside the hidden bar.
    expect(screen.queryByTestId('header')).toBeNull();
    // The hidden bar sits two levels above the arrow; another wrapper between them would make this
    // look at the wrong element.
    expect(getComputedStyle(screen.getByTestId('backButton').parentElement!.parentElement!).display).toBe('none');
    // Forgets earlier calls, so the next check can be met only by a lock that follows the STOPPED
    // state.
    lock.mockClear();
    act(() => void store.dispatch(setPlayingState('STOPPED')));
    expect(lock).toHaveBeenCalled();
    expect(screen.getByTestId('backButton')).toBeTruthy();
  });
});
