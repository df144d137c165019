/*
 * Checks what the progress bar derives from position and duration: its labels, played width, nib
 * position and blackout blocks. The slider is replaced by a stub that draws nothing and stores its
 * latest props in `nib`, so a test plays the finger by calling those callbacks inside `act` and
 * then reads the labels or the next props. `props` supplies a 90-minute programme at 01:02:05, and
 * the cases override parts of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SliderElementProps } from '../../components/ui-elements/SliderElement';
import { blackoutBlocks, ProgressBar, type ProgressBarProps } from './ProgressBar';
import { clockText } from './timeText';

const nib: { last?: SliderElementProps } = {};
// Vitest lifts this call above the imports. `nib` is touched only when the stub renders, by which
// time it has been set up.
vi.mock('../../components/ui-elements/SliderElement', () => ({
  SliderElement: (p: SliderElementProps) => {
    nib.last = p;
    return null;
  },
}));

const props = (o: Partial<ProgressBarProps> = {}): ProgressBarProps => ({
  currentPosition: 3725,
  duration: 5400,
  isLive: false,
  isStartOver: false,
  toggleDuration: false,
  setToggleDuration: vi.fn(),
  broadcastIntentions: undefined,
  eventStartTime: undefined,
  draggingStart: vi.fn(),
  draggingEnd: vi.fn(),
  ...o,
});
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the labels', () => {
  // 5400 s less 3725 s leaves 1675 s, hence -00:27:55. At 5500 s the position is past the end, so
  // the elapsed label falls to zero and `clockText` turns the negative remainder into zero.
  it.each<[string, Partial<ProgressBarProps>, string, string]>([
    ['elapsed and total', {}, '01:02:05', '01:30:00'],
    ['remaining', { toggleDuration: true }, '01:02:05', '-00:27:55'],
    ['a duration of 0', { currentPosition: 0, duration: 0 }, '00:00:00', '00:00:00'],
    ['a position after the end', { currentPosition: 5500 }, '00:00:00', '00:00:00'],
    ['a position after the end, remaining', { currentPosition: 5500, toggleDuration: true }, '00:00:00', '-00:00:00'],
  ])('%s', (_n, o, elapsed, total) => {
    render(<ProgressBar {...props(o)} />);
    expect([text('progress-elapsed'), text('progress-duration')]).toEqual([elapsed, total]);
  });

  // 86,461 s is one day and 61 s: the hours wrap at 24, leaving 00:01:01. Fractions are floored
  // and negatives read as zero.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [86_400 + 61, '00:01:01'],
    [-3, '00:00:00'],
  ])('%s s reads %s', (s, expected) => expect(clockText(s)).toBe(expected));

  it('a press on the total asks for the other mode; while dragging the elapsed label shows the time under the nib', () => {
    const p = props();
    render(<ProgressBar {...p} />);
    fireEvent.click(screen.getByTestId('progress-duration'));
    expect(p.setToggleDuration).toHaveBeenCalledWith(true);
    // 50 is a percentage: half of 5400 s is 2700 s, or 45 minutes.
    act(() => nib.last?.draggingCurrentValue(50));
    expect(text('progress-elapsed')).toBe('00:45:00');
  });
});

describe('the played part and the nib', () => {
  it('the played part is the position over the duration, at most the whole bar; a duration of 0 plays nothing', () => {
    // 1350 / 5400 gives 25 %; 9000 / 5400 would give about 167 % and is capped at 100.
    const { rerender } = render(<ProgressBar {...props({ currentPosition: 1350 })} />);
    expect(screen.getByTestId('progress-played').style.width).toBe('25%');
    rerender(<ProgressBar {...props({ currentPosition: 9000 })} />);
    expect(screen.getByTestId('progress-played').style.width).toBe('100%');
    rerender(<ProgressBar {...props({ currentPosition: 10, duration: 0 })} />);
    expect(screen.getByTestId('progress-played').style.width).toBe('0%');
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('live %s, start-over %s: clipped %s', (isLive, isStartOver, clip) => {
    render(<ProgressBar {...props({ isLive, isStartOver })} />);
    expect(nib.last?.clipAtCurrentValue).toBe(clip);
  });

  it('a drag holds the nib where it began, hands the end on, then follows playback again', () => {
    const p = props({ currentPosition: 1350 });
    const { rerender } = render(<ProgressBar {...p} />);
    act(() => nib.last?.draggingStart(true));
    expect(p.draggingStart).toHaveBeenCalledTimes(1);
    // Playback moves to 2700 s, which is 50 %, but the nib keeps the 25 % saved when the drag
    // began.
    rerender(<ProgressBar {...p} currentPosition={2700} />);
    expect(nib.last?.startingPosition).toBe(25);
    act(() => nib.last?.draggingEnd(60, 25));
    expect(p.draggingEnd).toHaveBeenCalledWith(60, 25);
    // The end of the drag clears the saved start, so the nib goes to the 50 % that playback has
    // reached, not to the dropped 60 %.
    expect(nib.last?.startingPosition).toBe(50);
    expect(text('progress-elapsed')).toBe('00:45:00');
  });
});

describe('blackout windows', () => {
  const start = 1_700_000_000;
  const w = (from: number, to: number) => ({ start: from, end: to, alternative: '' });
  it('a window 1800 s to 2700 s into a 5400 s live programme covers 33.3 % to 50 %; one before the start is not drawn', () => {
    // The left edges are 100 × 1800 / 5400 = 33.3 and 100 × -600 / 5400 = -11.1; the second lies
    // outside 0 to 100 and is filtered out.
    const windows = [
      w(start + 1800, start + 2700),
      w(start - 600, start + 600),
    ];
    render(<ProgressBar {...props({ isLive: true, broadcastIntentions: windows, eventStartTime: start })} />);
    const block = screen.getByTestId('blackout-window-0');
    expect(parseFloat(block.style.left)).toBeCloseTo(33.33, 1);
    expect(parseFloat(block.style.width)).toBeCloseTo(16.67, 1);
    expect(screen.queryByTestId('blackout-window-1')).toBeNull();
  });

  // The first three rows hit the early return; the last gets a left edge of 200 % and is removed
  // by the filter.
  it.each<[string, Parameters<typeof blackoutBlocks>]>([
    ['not live', [[w(start + 10, start + 20)], start, 100, false]],
    ['no start time', [[w(start + 10, start + 20)], 0, 100, true]],
    ['a duration of 0', [[w(start + 10, start + 20)], start, 0, true]],
    ['a window after the end', [[w(start + 200, start + 220)], start, 100, true]],
  ])('none when %s', (_n, args) => {
    expect(blackoutBlocks(...args)).toEqual([]);
  });
});
