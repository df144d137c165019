/*
 * Mounts the overlay around a test store, spy handlers and a fake clock, then checks what taps,
 * button presses, drags and the passing of time lead to. The progress bar is replaced by a stub
 * that draws nothing and keeps its latest props in `bar.last`, so a test plays the bar's part by
 * calling the callbacks found there. Store changes go in through `at`, clicks through `tap` and
 * `press`, time through `wait`, and results are read from the calls the handlers recorded. Unless
 * it is casting, a test must tap before it presses a button or uses the bar, because neither
 * exists while the overlay is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOrientation } from '../../store/orientationSlice';
import { PLAYING_STATE, ProgressParamsDefaults, setPlayingState, setProgressParams, type PlayingState, type progressParams } from '../../store/playerSlice';
import { getScaledX } from '../utils/scaling';
import { CONTROLS_FADE_MS } from './controls/ControlsView';
import type { ProgressBarProps } from './controls/ProgressBar';
import { PlayerControls, type PlayerControlsProps } from './PlayerControls';
import { makeStore, withStore, type TestStore } from './testing/playerFixtures';

// The bar is drawn by its own tests; here only what the overlay hands it.
const bar: { last?: ProgressBarProps } = {};
// Vitest lifts this call above the imports. The factory may still use `bar`, because it is read
// only when the stub renders, long after `bar` has been set up.
vi.mock('./controls/ProgressBar', () => ({
  ProgressBar: (p: ProgressBarProps) => {
    bar.last = p;
    return null;
  },
}));

let store: TestStore;
let handlers: { [K in keyof PlayerControlsProps]: ReturnType<typeof vi.fn> };
beforeEach(() => {
  // The fake clock must be in place before a test mounts the overlay, or the hide and skip timers
  // would run on real time and `wait` would not move them.
  vi.useFakeTimers();
  store = makeStore();
  bar.last = undefined;
  handlers = {
    onControlsVisibility: vi.fn(),
    onPauseSelect: vi.fn(),
    onPlaySelect: vi.fn(),
    onMuteSelect: vi.fn(),
    onFastForward: vi.fn(),
    onRewind: vi.fn(),
    onSetPosition: vi.fn(),
  } as never;
});
afterEach(() => vi.useRealTimers());

const mount = (o: Partial<PlayerControlsProps> = {}) =>
  render(
    withStore(
      store,
      <PlayerControls
        {...(handlers as unknown as PlayerControlsProps)}
        isCasting={false}
        ccTracks={[]}
        isLive={false}
        broadcastIntentions={undefined}
        eventStartTime={undefined}
        {...o}
      />,
    ),
  );

/**
 * Puts the player at 100 s of 600 s unless `p` says otherwise. The spread order matters: the
 * defaults first, then these two values, then the test's own.
 */
const at = (state: PlayingState, p: Partial<progressParams> = {}) =>
  act(() => {
    store.dispatch(setPlayingState(state));
    store.dispatch(setProgressParams({ ...ProgressParamsDefaults, currentTime: 100, seekableDuration: 600, ...p }));
  });
const tap = () => act(() => void fireEvent.click(screen.getByTestId('player-controls')));
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Running the timers inside `act` makes React render the state they set before the next
 * expectation looks at the screen.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The rewind button stands for the whole overlay. It stays until the fade is over, which is why
 * tests wait CONTROLS_FADE_MS after a hide before they expect false.
 */
const shown = () => screen.queryByTestId('Rewind-button') !== null;

describe('showing and hiding', () => {
  // 3000 + 2999 ms puts the check at 5999 ms after the tap, and one more millisecond fires the
  // hide. Had the mute press restarted the timer, or counted as a tap, one of these checks would
  // fail.
  it('a tap shows the overlay, which hides 6000 ms later on its own; button presses do not touch it', () => {
    mount();
    expect(shown()).toBe(false);
    expect(handlers.onControlsVisibility.mock.calls).toEqual([[false]]);
    tap();
    expect(shown()).toBe(true);
    wait(3000);
    press('Volume-button');
    wait(2999);
    expect(shown()).toBe(true);
    wait(1);
    wait(CONTROLS_FADE_MS);
    expect(shown()).toBe(false);
    expect(handlers.onControlsVisibility.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('a second tap 3 s later hides it at once', () => {
    mount();
    tap();
    wait(3000);
    tap();
    wait(CONTROLS_FADE_MS);
    expect(shown()).toBe(false);
    // The second tap's own hide finds it hidden.
    wait(6000);
    expect(handlers.onControlsVisibility.mock.calls).toEqual([[false], [true], [false]]);
  });

  // Casting alone keeps the overlay up. 7000 ms is longer than the hide delay, so a timer started
  // by the tap would have shown itself.
  it('while casting it is shown from the start, a tap does nothing and the visibility is not reported', () => {
    mount({ isCasting: true });
    expect(shown()).toBe(true);
    tap();
    wait(7000);
    expect(shown()).toBe(true);
    expect(handlers.onControlsVisibility).not.toHaveBeenCalled();
  });

  // Waiting 7000 ms after the drag starts shows that the pending hide was cancelled, not just
  // late. With a duration of 600 s, a release at 50 percent from a start at 0 gives [300, 0],
  // while 50 from 50 gives no call at all.
  it.each<[string, number, number, number[][]]>([
    ['a tap on the nib moves nothing', 50, 50, []],
    ['a drag from the very start moves playback', 50, 0, [[300, 0]]],
  ])('a drag keeps it up until it ends, then hides it; %s', (_n, percent, startPercent, seeks) => {
    mount();
    at(PLAYING_STATE.PLAYING);
    tap();
    act(() => bar.last?.draggingStart?.());
    wait(7000);
    expect(shown()).toBe(true);
    act(() => bar.last?.draggingEnd(percent, startPercent));
    wait(CONTROLS_FADE_MS);
    expect(shown()).toBe(false);
    expect(handlers.onSetPosition.mock.calls).toEqual(seeks);
  });
});

describe('the buttons', () => {
  // Each press restarts the 500 ms delay, so the skip comes 900 ms after the first press. The
  // three presses move 10 s in total, not 30: the target is 100 + 10.
  it('three presses of skip ahead within 400 ms while playing give one skip, 500 ms after the last', () => {
    mount();
    at(PLAYING_STATE.PLAYING);
    tap();
    press('FastForward-button');
    wait(200);
    press('FastForward-button');
    wait(200);
    press('FastForward-button');
    wait(499);
    expect(handlers.onRewind).not.toHaveBeenCalled();
    wait(1);
    expect(handlers.onRewind.mock.calls).toEqual([[110, 100]]);
  });

  // The two directions have different conditions. Skip back is refused only while buffering or
  // paused, so it works while loading; skip ahead needs PLAYING at the moment of the press.
  it.each<[PlayingState, boolean, boolean]>([
    ['PLAYING', true, true],
    ['LOADING', true, false],
    ['PAUSED', false, false],
    ['BUFFERING', false, false],
  ])('while %s: skip back %s, skip ahead %s', (state, back, ahead) => {
    mount();
    at(state);
    tap();
    press('Rewind-button');
    press('FastForward-button');
    wait(500);
    expect(handlers.onFastForward.mock.calls).toEqual(back ? [[90, 100]] : []);
    expect(handlers.onRewind.mock.calls).toEqual(ahead ? [[110, 100]] : []);
  });

  // The second press comes while paused and so leads to no skip itself, yet it must not cancel the
  // timer of the first. One call with [110, 100] proves both.
  it('a skip asked for before the playing state changed still runs', () => {
    mount();
    at(PLAYING_STATE.PLAYING);
    tap();
    press('FastForward-button');
    at(PLAYING_STATE.PAUSED);
    press('FastForward-button');
    wait(500);
    expect(handlers.onRewind.mock.calls).toEqual([[110, 100]]);
  });

  // The mute handler hears false on mounting, true after the press, and false again from the
  // second mount, whose state starts afresh.
  it('play or pause follows the state; mute turns over and a new overlay unmutes', () => {
    const { unmount } = mount();
    at(PLAYING_STATE.PAUSED);
    tap();
    press('Play-button');
    expect(handlers.onPlaySelect).toHaveBeenCalledTimes(1);
    at(PLAYING_STATE.PLAYING);
    press('Pause-button');
    expect(handlers.onPauseSelect).toHaveBeenCalledTimes(1);
    press('Volume-button');
    expect(screen.getByTestId('VolumeOff-button')).toBeTruthy();
    unmount();
    mount();
    expect(handlers.onMuteSelect.mock.calls).toEqual([[false], [true], [false]]);
  });

  // The live flag in the progress record is what disables the buttons. The start-over address is
  // set too, to show that it does not bring them back.
  it('for a live programme both skips are dimmed and cannot be pressed, also in start-over', () => {
    mount({ isLive: true });
    at(PLAYING_STATE.PLAYING, { live: { isLive: true, startOverUrl: 'https://x/?start=1', liveCurrentPosition: 10 } });
    tap();
    press('Rewind-button');
    press('FastForward-button');
    wait(500);
    expect(handlers.onFastForward).not.toHaveBeenCalled();
    expect(handlers.onRewind).not.toHaveBeenCalled();
    expect(screen.getByTestId('Rewind-button').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('what the progress bar is given', () => {
  const period = { start: 1_700_000_000, end: 1_700_005_400, duration: 5400 };
  // Every row mounts with `isLive: true`, yet the first row still gets the on-demand duration,
  // because that choice follows the progress record and not the prop. The drag from 25 to 50
  // percent is then turned into seconds of the row's duration: 5400 gives [2700, 1350], and 600
  // gives [300, 150].
  it.each<[string, Partial<progressParams>, number, number, boolean]>([
    ['on demand', { currentTime: 100, seekableDuration: 600 }, 600, 100, false],
    ['live', { currentTime: 5, live: { isLive: true, liveCurrentPosition: 1800, period } }, 5400, 1800, false],
    ['live in start-over', { currentTime: 600, live: { isLive: true, liveCurrentPosition: 1800, period, startOverUrl: 'u' } }, 5400, 600, true],
  ])('%s', (_n, p, duration, position, startOver) => {
    mount({ isLive: true });
    at(PLAYING_STATE.PLAYING, p);
    tap();
    expect(bar.last).toMatchObject({ duration, currentPosition: position, isStartOver: startOver, isLive: true });
    act(() => bar.last?.draggingEnd(50, 25));
    expect(handlers.onSetPosition.mock.calls).toEqual([[duration / 2, duration / 4]]);
  });

  // Full-screen margins are used as they stand, while the portrait margin goes through
  // `getScaledX`; 80 is the value for a device that is not a tablet.
  it('in landscape the rows take the full-screen measures', () => {
    mount();
    act(() => void store.dispatch(setOrientation('LANDSCAPE-LEFT')));
    tap();
    expect(bar.last?.isFullscreen).toBe(true);
    const style = (id: string) => getComputedStyle(screen.getByTestId(id));
    expect(style('controls-middle-row').marginLeft).toBe('255px');
    expect(style('controls-bottom-row').marginBottom).toBe('31.2px');
    act(() => void store.dispatch(setOrientation('PORTRAIT')));
    expect(style('controls-middle-row').marginLeft).toBe(`${getScaledX(80)}px`);
  });
});
