// Things that fade in when they are added, fade out before they go, and glide to a new place or
// size when the layout changes. All of it is driven by Animated, which runs the same on every
// platform: the web has no layout animation to lean on.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { platformLook } from './platformLook';

/** Length of the fades and layout animations. */
export const LAYOUT_ANIMATION_MS = 300;

// The change that starts an animation may keep the page busy for longer than the animation lasts
// (a large re-render), which would leave nothing of it to see: animations and the removal of
// what has faded start with the next frame.
function onNextFrame(run: () => () => void): () => void {
  let undo: (() => void) | undefined;
  const id = requestAnimationFrame(() => {
    undo = run();
  });
  return () => {
    cancelAnimationFrame(id);
    undo?.();
  };
}

function startOnNextFrame(animation: Animated.CompositeAnimation): () => void {
  return onNextFrame(() => {
    animation.start();
    return () => animation.stop();
  });
}

export interface Presence<T> {
  key: string;
  item: T;
  /** Place in the list; for a leaving item, the place it had. */
  index: number;
  /** Gone from the list; still drawn while it fades out. */
  leaving: boolean;
}

/**
 * The items with those that have just gone kept in their old place for `durationMs`, marked as
 * leaving, so that they can fade out. An item that comes back while fading stays.
 */
export function usePresence<T>(items: readonly T[], keyOf: (item: T, index: number) => string, durationMs = LAYOUT_ANIMATION_MS): Presence<T>[] {
  const current = items.map((item, i) => ({ key: keyOf(item, i), item }));
  const keys = current.map((c) => c.key).join('\u0000');
  const [previousKeys, setPreviousKeys] = useState(keys);
  const [gone, setGone] = useState<Map<string, { item: T; at: number }>>(() => new Map());
  // The items as last drawn, for those that leave.
  const drawn = useRef(current);
  useLayoutEffect(() => {
    drawn.current = current;
  });

  // Worked out while rendering, so that what leaves is never taken off the screen first (which
  // would make it a new view, with nothing to fade out).
  if (previousKeys !== keys) {
    const now = new Set(current.map((c) => c.key));
    const next = new Map([...gone].filter(([k]) => !now.has(k)));
    drawn.current.forEach((p, at) => {
      if (!now.has(p.key)) next.set(p.key, { item: p.item, at });
    });
    setPreviousKeys(keys);
    setGone(next);
  }

  useEffect(() => {
    if (gone.size === 0) return;
    return onNextFrame(() => {
      const timer = setTimeout(() => setGone(new Map()), durationMs);
      return () => clearTimeout(timer);
    });
  }, [gone, durationMs]);

  const out: Presence<T>[] = current.map((c, index) => ({ ...c, index, leaving: false }));
  for (const [key, { item, at }] of [...gone].sort((a, b) => a[1].at - b[1].at)) out.splice(Math.min(at, out.length), 0, { key, item, index: at, leaving: true });
  return out;
}

export interface FadeInOutProps {
  children?: ReactNode;
  leaving?: boolean;
  style?: StyleProp<ViewStyle>;
  durationMs?: number;
  testID?: string;
}

/** Fades in when it is added and out once `leaving` is set. */
export function FadeInOut({ children, leaving = false, style, durationMs = LAYOUT_ANIMATION_MS, testID }: FadeInOutProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useLayoutEffect(() => {
    return startOnNextFrame(Animated.timing(opacity, { toValue: leaving ? 0 : 1, duration: durationMs, useNativeDriver: platformLook.nativeAnimations }));
  }, [leaving, opacity, durationMs]);
  return (
    <Animated.View testID={testID} pointerEvents={leaving ? 'none' : 'auto'} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/**
 * Shows `children` while `visible`: it fades in when it comes and, once `visible` is off, keeps
 * what it last showed while that fades out.
 */
export function FadePresence({ visible, children, style, durationMs = LAYOUT_ANIMATION_MS, testID }: { visible: boolean } & FadeInOutProps) {
  const shown = usePresence(visible ? [children] : [], () => 'content', durationMs);
  return (
    <>
      {shown.map((p) => (
        <FadeInOut key={p.key} leaving={p.leaving} style={style} durationMs={durationMs} testID={testID}>
          {p.item}
        </FadeInOut>
      ))}
    </>
  );
}

/** An animated value that moves to each new target over `durationMs`, starting at the first one it is given. */
export function useGlide(target: number, durationMs?: number): Animated.Value;
export function useGlide(target: number | undefined, durationMs?: number): Animated.Value | undefined;
export function useGlide(target: number | undefined, durationMs = LAYOUT_ANIMATION_MS): Animated.Value | undefined {
  const value = useRef<Animated.Value | null>(null);
  if (target !== undefined) value.current ??= new Animated.Value(target);
  const v = value.current;
  useEffect(() => {
    if (!v || target === undefined) return;
    // Lengths and places of the layout cannot run on the native driver.
    return startOnNextFrame(Animated.timing(v, { toValue: target, duration: durationMs, useNativeDriver: false }));
  }, [v, target, durationMs]);
  return v ?? undefined;
}

/** A box whose height follows its content's over `durationMs` instead of jumping. */
export function AnimatedHeight(props: AnimatedLengthProps) {
  return <AnimatedLength {...props} axis="height" />;
}

/** A box whose width follows its content's over `durationMs` instead of jumping. */
export function AnimatedWidth(props: AnimatedLengthProps) {
  return <AnimatedLength {...props} axis="width" />;
}

interface AnimatedLengthProps {
  children?: ReactNode;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function AnimatedLength({ children, durationMs = LAYOUT_ANIMATION_MS, style, testID, axis }: AnimatedLengthProps & { axis: 'width' | 'height' }) {
  const [content, setContent] = useState<number | undefined>(undefined);
  const length = useGlide(content, durationMs);
  const onLayout = (e: LayoutChangeEvent) => setContent(Math.ceil(e.nativeEvent.layout[axis]));
  // The content lies along the animated side without shrinking, so it is measured at its own
  // length, not at the box's.
  const along = axis === 'width' ? styles.alongRow : styles.alongColumn;
  return (
    <Animated.View testID={testID} style={[style, along, length === undefined ? null : { [axis]: length }]}>
      <View style={styles.unshrunk} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  alongRow: { overflow: 'hidden', flexDirection: 'row', alignItems: 'flex-start' },
  alongColumn: { overflow: 'hidden' },
  unshrunk: { flexShrink: 0 },
});
