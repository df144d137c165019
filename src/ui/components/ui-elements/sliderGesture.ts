// The nib's drag as plain arithmetic: the rest offset S, the clip offset C and the nib offset
// x are points from the track's left end. The disc is drawn centred on x, so the point it
// marks is the point it reports, at rest, while dragging and at the end.

export const NIB_SIZE = 20;
export const NIB_HALF = NIB_SIZE / 2;

export interface SliderState {
  S: number;
  C: number;
  x: number;
  /** The travel of the drag's last move. */
  t: number;
  dragging: boolean;
}

export const sliderAtRest = (width: number, startingPosition: number): SliderState => {
  const at = (width / 100) * startingPosition;
  return { S: at, C: at, x: at, t: 0, dragging: false };
};

export const beginDrag = (s: SliderState): SliderState => ({ ...s, dragging: true, C: s.x, t: 0 });

/**
 * A move by `travel` points since the drag began. Returns the new state and the percentage
 * under the disc, or none when the disc's centre would leave the track.
 */
export function moveDrag(s: SliderState, travel: number, width: number, clipAtCurrentValue: boolean) {
  const at = s.S + travel;
  if (width <= 0 || at < 0 || at > width) return { state: { ...s, t: travel }, value: undefined };
  const x = clipAtCurrentValue && at > s.C ? s.C : at;
  return { state: { ...s, x, t: travel }, value: (x / width) * 100 };
}

/**
 * The track took a new width in the middle of a drag (the phone was turned): the nib, the clip
 * offset and the point the finger stands for keep their fraction of the track, and the finger's
 * further travel moves the nib on from there, point for point.
 */
export function resizeDrag(s: SliderState, from: number, to: number): SliderState {
  if (from <= 0 || to <= 0 || from === to) return s;
  const k = to / from;
  return { ...s, S: (s.S + s.t) * k - s.t, C: s.C * k, x: s.x * k };
}

/** The end of a drag: the percentage under the disc and the one where the drag began; equal for a tap. */
export function endDrag(s: SliderState, travel: number, width: number) {
  const state = { ...s, dragging: false, S: s.S + travel };
  if (width <= 0) return { state, value: 0, start: 0 };
  return { state, value: (s.x / width) * 100, start: (s.C / width) * 100 };
}
