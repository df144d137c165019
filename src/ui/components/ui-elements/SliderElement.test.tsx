/*
 * Drives the slider's nib with simulated clicks, touches and mouse drags. The first group puts it
 * inside a pressable and checks which events stay with the nib. The second changes the track's
 * width halfway through a drag and checks that the nib keeps its percentage, that later moves
 * count on the new width, and that the end is reported together with the starting percentage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { SliderElement } from './SliderElement';

describe('the nib inside a pressable', () => {
  it("a tap on it is its own: the click that follows does not press what is around it", () => {
    const around = vi.fn();
    render(
      <Pressable testID="around" onPress={around}>
        <SliderElement testID="nib" startingPosition={50} clipAtCurrentValue={false} draggingStart={vi.fn()} draggingCurrentValue={vi.fn()} draggingEnd={vi.fn()} />
      </Pressable>,
    );
    fireEvent.click(screen.getByTestId('nib'));
    expect(around).not.toHaveBeenCalled();
    // Shows that the pressable does answer a click of its own, so the silence above comes from the
    // nib.
    fireEvent.click(screen.getByTestId('around'));
    expect(around).toHaveBeenCalledTimes(1);
  });

  it("takes a touch from its start, so the page's moves come at once; a touch on the track or what is around it is the browser's", () => {
    render(
      <Pressable testID="around" onPress={vi.fn()}>
        <SliderElement testID="nib" startingPosition={50} clipAtCurrentValue={false} draggingStart={vi.fn()} draggingCurrentValue={vi.fn()} draggingEnd={vi.fn()} />
      </Pressable>,
    );
    const nib = screen.getByTestId('nib');
    // fireEvent answers false when a listener cancelled the event. Each touch moves (the responder
    // system then takes mouse events again) and ends before the next.
    const touch = (el: Element) => {
      // The same identifier in start, move and end makes the three events one finger's touch.
      const point = { identifier: 1, clientX: 100, clientY: 10, pageX: 100, pageY: 10, target: el };
      const taken = fireEvent.touchStart(el, { touches: [point], changedTouches: [point] });
      fireEvent.touchMove(el, { touches: [point], changedTouches: [point] });
      fireEvent.touchEnd(el, { touches: [], changedTouches: [point] });
      return taken;
    };
    // The nib's parent is the area it slides along. Only the touch that starts on the nib itself
    // is cancelled.
    expect({ nib: touch(nib), track: touch(nib.parentElement!), around: touch(screen.getByTestId('around')) }).toEqual({
      nib: false,
      track: true,
      around: true,
    });
  });
});

describe('the nib when the phone turns in the middle of a drag', () => {
  /** Tells the nib's area its width, as the page would after a turn. */
  const layOut = (nib: HTMLElement, width: number) =>
    act(() => {
      // The test DOM does no layout, so the width would stay 0; the handler that the web build of
      // React Native keeps on the element is called directly.
      const area = nib.parentElement as unknown as { __reactLayoutHandler: (e: unknown) => void };
      area.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } }, timeStamp: 0 });
    });
  // The nib's left edge is placed half its size before its position, so adding 10 gives the
  // position back.
  const centre = (nib: HTMLElement) => parseFloat(nib.style.left) + 10;

  // The nib rests at 30% of 400, which is 120, and the first move of -40 takes it to 80, or 20%.
  // On a track of 200 that is 40; a further -24 gives 16, or 8%. On 800 it is 160, then 136, or
  // 17%. In the live rows the last move would reach 60% or 45%, and the clip holds it at 30%.
  it.each<[string, number, number, number, boolean, { centreAfterTurn: number; values: number[]; end: [number, number] }]>([
    // Landscape to portrait while drawing back from 30%: the nib stays at 20%, under the label's time.
    ['on demand, narrower: drawing on back goes back', 400, 200, -24, false, { centreAfterTurn: 40, values: [20, 8], end: [8, 30] }],
    ['on demand, wider: drawing on back goes back from the same place', 400, 800, -24, false, { centreAfterTurn: 160, values: [20, 17], end: [17, 30] }],
    ['live, narrower: a move to the right stops where the drag began', 400, 200, 80, true, { centreAfterTurn: 40, values: [20, 30], end: [30, 30] }],
    ['live, wider: a move to the right stops where the drag began', 400, 800, 200, true, { centreAfterTurn: 160, values: [20, 30], end: [30, 30] }],
  ])('%s', (_n, from, to, further, clip, expected) => {
    const values = vi.fn();
    const end = vi.fn();
    render(
      <SliderElement testID="nib" startingPosition={30} clipAtCurrentValue={clip} draggingStart={vi.fn()} draggingCurrentValue={values} draggingEnd={end} />,
    );
    const nib = screen.getByTestId('nib');
    // This first width lets the nib take its resting place; without it there is no track to
    // measure the drag against.
    layOut(nib, from);
    fireEvent.mouseDown(nib, { button: 0, clientX: 120 });
    fireEvent.mouseMove(nib, { buttons: 1, clientX: 80 });
    layOut(nib, to);
    expect(centre(nib)).toBe(expected.centreAfterTurn);
    // The gesture reports travel from the press at 120, so in the first row this move arrives as
    // -64, of which only the last -24 was made on the new track.
    fireEvent.mouseMove(nib, { buttons: 1, clientX: 80 + further });
    fireEvent.mouseUp(nib, { button: 0, clientX: 80 + further });
    expect(values.mock.calls.map(([v]) => v)).toEqual(expected.values);
    // The second number is where the drag began, and it stays 30 across the change of width.
    expect(end).toHaveBeenCalledWith(...expected.end);
  });
});
