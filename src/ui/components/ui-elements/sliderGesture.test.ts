import { describe, expect, it } from 'vitest';
import { beginDrag, endDrag, moveDrag, sliderAtRest } from './sliderGesture';

const W = 200;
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
  const end = endDrag(s, travels.at(-1) ?? 0, W);
  return { values, x: s.x, end: { value: round(end.value), start: round(end.start) } };
}

describe('the nib', () => {
  it.each<[string, number, number[], boolean, { values: (number | undefined)[]; x: number; end: [number, number] }]>([
    ['released without travel reports its centre and where it began', 50, [], false, { values: [], x: 100, end: [55, 50] }],
    ['on demand it follows the finger', 50, [30, -60], false, { values: [70, 25], x: 40, end: [25, 50] }],
    ['a move that puts its centre off the track leaves it where it was', 50, [20, 95], false, { values: [65, undefined], x: 120, end: [65, 50] }],
    ['clipped, it does not pass where the drag began', 50, [5, 60], true, { values: [55, 55], x: 100, end: [55, 50] }],
    ['clipped, a drag to the left moves it once the travel passes 10 points', 50, [-5, -10, -11, -40], true, { values: [55, 50, 49.5, 35], x: 60, end: [35, 50] }],
  ])('%s', (_n, at, travels, clip, expected) => {
    const { values, x, end } = drag(at, travels, clip);
    expect(values).toEqual(expected.values);
    expect(x).toBe(expected.x);
    expect([end.value, end.start]).toEqual(expected.end);
  });

  it('on an unmeasured track reports nothing but a zero end', () => {
    const s = beginDrag(sliderAtRest(0, 50));
    expect(moveDrag(s, 10, 0, false).value).toBeUndefined();
    expect(endDrag(s, 10, 0)).toMatchObject({ value: 0, start: 0 });
  });
});
