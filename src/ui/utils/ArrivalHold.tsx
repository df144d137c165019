import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long presses are held after what is under the finger changed (a page came to the top, a list
 * opened or closed): the second tap of a double tap would otherwise land on whatever is there now.
 */
export const ARRIVAL_HOLD_MS = 500;

/** Whether presses are held now, and the call that holds them for the next `ARRIVAL_HOLD_MS`. */
export function usePressHold(heldAtFirst = false): [boolean, () => void] {
  const [held, setHeld] = useState(heldAtFirst);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hold = useCallback(() => {
    setHeld(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHeld(false), ARRIVAL_HOLD_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [held, hold];
}

/** Laid over what it holds, last, so a press ends here whatever the views beneath let through. */
export function PressShield() {
  return <View testID="arrival-hold" style={[StyleSheet.absoluteFill, styles.over]} />;
}

interface FocusEvents {
  isFocused: () => boolean;
  addListener: (type: 'focus', listener: () => void) => () => void;
}

/** Wraps a page of a stack; for a moment after each time it is shown, a press on it does nothing. */
export function ArrivalHold({ navigation, children }: { navigation: FocusEvents; children: ReactNode }) {
  const [held, hold] = usePressHold(navigation.isFocused());
  useEffect(() => {
    if (navigation.isFocused()) hold();
    return navigation.addListener('focus', hold);
  }, [navigation, hold]);
  return (
    <View style={styles.page}>
      {children}
      {held ? <PressShield /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, over: { zIndex: 100 } });
