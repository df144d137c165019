import type { Insets } from 'react-native';

/** Phones reach a touchable's hitSlop themselves; the web build draws it (see the web file). */
export function TouchSlop(_props: { slop: Insets }) {
  return null;
}
