/*
 * Checks the drag arithmetic by playing whole drags through it as plain numbers, with no component
 * drawn. One helper runs a drag on a track of fixed width, the other lets the track change width
 * between moves; both thread the returned state from call to call and collect the percentage
 * reported by each move. Travels count from where the drag began, not from the previous move.
 */
import { describe, expect, it } from 'vitest';
import { beginDrag, endDrag, moveDrag, resizeDrag, sliderAtRest } from './sliderGesture';

const W = 200;
/**
 * Cuts floating-point noise to six decimals so that exact comparison works, and lets undefined
 * through, since a refused move reports no value.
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
  // A drag without moves has no last travel, so 0 stands for a tap. The end value comes from the
  // nib offset kept in the state, not from this travel, so a last move that left the track does
  // not change the result.
  const end = endDrag(s, travels.at(-1) ?? 0, W);
  return { values, x: s.x, end: { value: round(end.value), start: round(end.start) } };
}

describe('the nib', () => {
  // On this 200-point track one percent is 2 points. From 50 percent the nib rests at 100: a
  // travel of 20 puts it at 120, which is 60 percent, while 105 would put it at 205, so that move
  // reports undefined and the nib stays at 120.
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

  it('on an unmeasured track reports nothing but a zero end', () => {
    const s = beginDrag(sliderAtRest(0, 50));
    expect(moveDrag(s, 10, 0, false).value).toBeUndefined();
    expect(endDrag(s, 10, 0)).toMatchObject({ value: 0, start: 0 });
  });
});

/** A drag on a track of `width` from rest at `at` percent: numbers are travels, `{ to }` a new width. */
function dragAcrossTurns(width: number, at: number, steps: (number | { to: number })[], clip: boolean) {
  let w = width;
  let s = beginDrag(sliderAtRest(w, at));
  // The travel lives outside the loop because a new width does not move the finger: a release
  // straight after a turn still ends with the last travel.
  let travel = 0;
  const values: (number | undefined)[] = [];
  for (const step of steps) {
    if (typeof step === 'number') {
      travel = step;
      const r = moveDrag(s, travel, w, clip);
      s = r.state;
      values.push(round(r.value));
    } else {
      // The resize needs the old width as well as the new one, so w may change only after this
      // call.
      s = resizeDrag(s, w, step.to);
      w = step.to;
    }
  }
  const end = endDrag(s, travel, w);
  return { values, end: [round(end.value), round(end.start)] };
}

describe('the track takes a new width in the middle of a drag', () => {
  // First row: 30 percent of 400 is 120, and a travel of -40 puts the nib at 80, or 20 percent. At
  // width 200 the rest offset becomes (120 - 40) / 2 + 40 = 80, so a travel of -64 gives 16, or 8
  // percent. The start is halved from 120 to 60 and still reads 30 percent.
  it.each<[string, number, number, (number | { to: number })[], boolean, { values: (number | undefined)[]; end: [number, number] }]>([
    // The phone turned to portrait while the finger drew back from 30% to 20%: drawing on back goes back.
    ['on demand, narrower: further travel to the left goes on to the left', 400, 30, [-40, { to: 200 }, -64], false, { values: [20, 8], end: [8, 30] }],
    ['on demand, narrower: further travel to the right goes on from where it was', 400, 30, [-40, { to: 200 }, 0], false, { values: [20, 40], end: [40, 30] }],
    ['on demand, wider: further travel moves it point for point from there', 200, 50, [-40, { to: 400 }, -64], false, { values: [30, 24], end: [24, 50] }],
    ['on demand, turned there and back: each stretch counts on the track it was drawn on', 400, 30, [-40, { to: 200 }, -50, { to: 400 }, -60], false, { values: [20, 15, 12.5], end: [12.5, 30] }],
    ['on demand, a turn that changes nothing else: the release reports what the last move did', 400, 30, [-40, { to: 200 }], false, { values: [20], end: [20, 30] }],
    ['live, wider: it still does not pass where the drag began', 200, 50, [-40, { to: 400 }, 60], true, { values: [30, 50], end: [50, 50] }],
    ['live, narrower: it still does not pass where the drag began', 400, 50, [-60, { to: 200 }, -100, 0], true, { values: [35, 15, 50], end: [50, 50] }],
    // The finger stood 30 points past the clip; on the half-wide track it stands 15 points past it.
    ['live, narrower, the finger past the clip: it moves once the finger is back over it', 400, 50, [30, { to: 200 }, 20, 10], true, { values: [50, 50, 47.5], end: [47.5, 50] }],
  ])('%s', (_n, width, at, steps, clip, expected) => {
    expect(dragAcrossTurns(width, at, steps, clip)).toEqual(expected);
  });
});
