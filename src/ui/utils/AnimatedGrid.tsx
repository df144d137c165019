// Tiles of one size flowing in rows that wrap. Each tile fades in when added and out when
// removed, and glides to its new place when the tiles before it change, over 300 ms.
import { useState, type ReactElement } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { FadeInOut, useGlide, usePresence } from './presence';
import { getScreenWidth } from './scaling';

export interface AnimatedGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
  tileWidth: number;
  tileHeight: number;
  /** Space between tiles, both ways. */
  gap: number;
  /** Space at each side. */
  sidePadding: number;
  /** Test identifier of each tile's box. */
  tileTestID?: (item: T) => string | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Cell({ x, y, width, height, leaving, testID, children }: { x: number; y: number; width: number; height: number; leaving: boolean; testID?: string; children: ReactElement }) {
  const left = useGlide(x);
  const top = useGlide(y);
  return (
    <Animated.View style={{ position: 'absolute', left, top, width, height }}>
      <FadeInOut testID={testID} leaving={leaving} style={{ width, height }}>
        {children}
      </FadeInOut>
    </Animated.View>
  );
}

export function AnimatedGrid<T>({ items, keyOf, renderItem, tileWidth, tileHeight, gap, sidePadding, tileTestID, style, testID }: AnimatedGridProps<T>) {
  // The screen's width until the grid has been laid out: it spans the screen.
  const [width, setWidth] = useState(getScreenWidth);
  const entries = usePresence(items, keyOf);
  const columns = Math.max(1, Math.floor((width - 2 * sidePadding + gap) / (tileWidth + gap)));
  const places = Math.max(0, ...entries.map((e) => e.index + 1));
  const rows = Math.ceil(places / columns);
  const place = (i: number) => ({ x: sidePadding + (i % columns) * (tileWidth + gap), y: Math.floor(i / columns) * (tileHeight + gap) });
  return (
    <View
      testID={testID}
      style={[style, { height: rows > 0 ? rows * (tileHeight + gap) - gap : 0 }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {entries.map((e) => (
        <Cell key={e.key} {...place(e.index)} width={tileWidth} height={tileHeight} leaving={e.leaving} testID={tileTestID?.(e.item)}>
          {renderItem(e.item)}
        </Cell>
      ))}
    </View>
  );
}
