/*
 * Runs whole drags through the slider's arithmetic without a view, checking the reported
 * percentages, the nib's last offset and the pair given at the end.
 */
import { describe, expect, it } from 'vitest';
import { beginDrag, endDrag, moveDrag, sliderAtRest } from './sliderGesture';

/**
 * On a track of 200 points one percent is 2 points, so rest at 50 percent means an offset of 100.
 */
const W = 200;
/**
 * Drops floating-point noise so that values can be compared exactly; a refused move stays
 * undefined.
 */
const round = (v: number | undefined) => (v === undefined ? v : Math.round(v * 1e6) / 1e6);

/** Rest at `at` percent, a drag through the given travels, release at the last one. */
function drag(at: number, travels: number[], clip: boolean) {
  let s = beginDrag(sliderAtRest(W, at));
  const values: (number | undefined)[] = [];
  for (const t of travels) {
    const r = moveDrag(s, t, W, clip);
    s = r.state;
    values.push(round(r.value));
  }
  // Without any moves the release counts as a travel of 0, which is a tap.
  const end = endDrag(s, travels.at(-1) ?? 0, W);
  return { values, x: s.x, end: { value: round(end.value), start: round(end.start) } };
}

describe('the nib', () => {
  // Travels count from where the drag began, not from the previous move: at 50 percent, 30 and
  // then -60 give offsets 130 and 40, so 65 and 20 percent.
  it.each<[string, number, number[], boolean, { values: (number | undefined)[]; x: number; end: [number, number] }]>([
    ['released without travel reports the same point twice', 50, [], false, { values: [], x: 100, end: [50, 50] }],
    ['live, released without travel, the same', 50, [], true, { values: [], x: 100, end: [50, 50] }],
    ['on demand it follows the finger', 50, [30, -60], false, { values: [65, 20], x: 40, end: [20, 50] }],
    ['from the very start of the track it reports the drag', 0, [40], false, { values: [20], x: 40, end: [20, 0] }],
    ['to the very end, but not past it', 50, [100, 101], false, { values: [100, undefined], x: 200, end: [100, 50] }],
    ['a move that puts its centre off the track leaves it where it was', 50, [20, 105], false, { values: [60, undefined], x: 120, end: [60, 50] }],
    ['clipped, it does not pass where the drag began', 50, [5, 60], true, { values: [50, 50], x: 100, end: [50, 50] }],
    ['clipped, a drag to the left moves it at once', 50, [-5, -40], true, { values: [47.5, 30], x: 60, end: [30, 50] }],
  ])('%s', (_n, at, travels, clip, expected) => {
    const { values, x, end } = drag(at, travels, clip);
    expect(values).toEqual(expected.values);
    expect(x).toBe(expected.x);
    expect([end.value, end.start]).toEqual(expected.end);
  });

  // Guards against dividing by a width of 0 before the track has been laid out.
  it('on an unmeasured track reports nothing but a zero end', () => {
    const s = beginDrag(sliderAtRest(0, 50));
    expect(moveDrag(s, 10, 0, false).value).toBeUndefined();
    expect(endDrag(s, 10, 0)).toMatchObject({ value: 0, start: 0 });
  });
});
