import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { nibClickGuard } from './nibClickGuard';
import { useNibTakesTouches } from './nibTakesTouches';
import { beginDrag, endDrag, moveDrag, NIB_HALF, NIB_SIZE, resizeDrag, sliderAtRest, type SliderState } from './sliderGesture';

export interface SliderElementProps {
  /** Where the nib rests, as a percentage of the track. */
  startingPosition: number;
  /** The nib may not be dragged to the right of where the drag began. */
  clipAtCurrentValue: boolean;
  draggingStart: (dragging: true) => void;
  draggingCurrentValue: (percent: number) => void;
  draggingEnd: (percent: number, startPercent: number) => void;
  testID?: string;
}

/** A draggable nib over a track it spans; reports the drag as percentages of the track. */
export function SliderElement({
  startingPosition,
  clipAtCurrentValue,
  draggingStart,
  draggingCurrentValue,
  draggingEnd,
  testID,
}: SliderElementProps) {
  const [width, setWidth] = useState(0);
  const [x, setX] = useState(0);
  const shared = useRef<SliderState>({ S: 0, C: 0, x: 0, t: 0, dragging: false });
  // The width S, C and x are points of; the gesture reads it, not the next render's width.
  const track = useRef(0);
  const nib = useRef<View>(null);
  useNibTakesTouches(nib);
  const latest = useRef({ clipAtCurrentValue, draggingStart, draggingCurrentValue, draggingEnd });
  latest.current = { clipAtCurrentValue, draggingStart, draggingCurrentValue, draggingEnd };

  // At rest the nib follows the position; a drag under way keeps it under the finger.
  useEffect(() => {
    if (width === 0 || shared.current.dragging) return;
    shared.current = sliderAtRest(width, startingPosition);
    setX(shared.current.x);
  }, [width, startingPosition]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          shared.current = beginDrag(shared.current);
          latest.current.draggingStart(true);
        },
        onPanResponderMove: (_e, g) => {
          const { state, value } = moveDrag(shared.current, g.dx, track.current, latest.current.clipAtCurrentValue);
          shared.current = state;
          if (value === undefined) return;
          setX(state.x);
          latest.current.draggingCurrentValue(value);
        },
        onPanResponderRelease: (_e, g) => finish(g.dx),
        onPanResponderTerminate: (_e, g) => finish(g.dx),
      }),
    [],
  );

  function onTrackWidth(w: number) {
    // A turn mid-drag: the drag goes on at the same place in the video on the new track.
    if (shared.current.dragging) {
      shared.current = resizeDrag(shared.current, track.current, w);
      setX(shared.current.x);
    }
    track.current = w;
    setWidth(w);
  }

  function finish(travel: number) {
    const { state, value, start } = endDrag(shared.current, travel, track.current);
    shared.current = state;
    latest.current.draggingEnd(value, start);
  }

  return (
    <View
      style={styles.area}
      pointerEvents="box-none"
      onLayout={(e: LayoutChangeEvent) => onTrackWidth(e.nativeEvent.layout.width)}
    >
      <View ref={nib} testID={testID} style={[styles.nib, { left: x - NIB_HALF }]} {...responder.panHandlers} {...nibClickGuard} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, top: -9, height: NIB_SIZE },
  nib: { position: 'absolute', top: 0, width: NIB_SIZE, height: NIB_SIZE, borderRadius: NIB_SIZE / 2, backgroundColor: 'white' },
});
