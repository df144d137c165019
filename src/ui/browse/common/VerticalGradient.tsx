// A top-to-bottom colour fade over the whole parent, drawn with vector shapes.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { vector } from '../../../platform/vector/vector';

const { Svg, Defs, LinearGradient, Rect, Stop } = vector;

export interface GradientStop {
  /**
   * Also serves as the React key of its stop, so the offsets within one list must differ.
   */
  offset: number;
  color: string;
  opacity: number;
}

export function VerticalGradient({ stops, testID }: { stops: GradientStop[]; testID?: string }) {
  // Each fade needs an id of its own, or its rectangle could be filled with the stops of another
  // fade in the same document. The punctuation in React's id is stripped so that it can stand
  // inside url(#...).
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="none">
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((s) => (
            <Stop key={s.offset} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
    </View>
  );
}
