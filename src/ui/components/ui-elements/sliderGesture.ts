// The nib's drag as plain arithmetic: the rest offset S, the clip offset C and the nib offset
// x are points from the track's left end; the nib is a disc drawn with its left edge at x.

export const NIB_SIZE = 20;
const HALF = NIB_SIZE / 2;

export interface SliderState {
  S: number;
  C: number;
  x: number;
  dragging: boolean;
}

export const sliderAtRest = (width: number, startingPosition: number): SliderState => {
  const at = (width / 100) * startingPosition;
  return { S: at, C: at, x: at, dragging: false };
};

export const beginDrag = (s: SliderState): SliderState => ({ ...s, dragging: true, C: s.x });

/**
 * A move by `travel` points since the drag began. Returns the new state and the percentage
 * under the disc's centre, or none when the centre would leave the track.
 */
export function moveDrag(s: SliderState, travel: number, width: number, clipAtCurrentValue: boolean) {
  const centre = s.S + travel + HALF;
  if (width <= 0 || centre < 0 || centre > width) return { state: s, value: undefined };
  const x = clipAtCurrentValue && centre > s.C ? s.C : s.S + travel;
  return { state: { ...s, x }, value: ((x + HALF) / width) * 100 };
}

/** The end of a drag: the percentage at the disc's centre and the one where the drag began. */
export function endDrag(s: SliderState, travel: number, width: number) {
  const state = { ...s, dragging: false, S: s.S + travel };
  if (width <= 0) return { state, value: 0, start: 0 };
  return { state, value: ((s.x + HALF) / width) * 100, start: (s.C / width) * 100 };
}
