import type { ComponentType, Context, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** How far the system's bars, notch and rounded corners reach into the window, in points. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The window's insets and size, as the provider measures them. */
export interface Metrics {
  insets: EdgeInsets;
  frame: { x: number; y: number; width: number; height: number };
}

export interface SafeAreaProviderProps {
  style?: StyleProp<ViewStyle>;
  /** Insets known before the first drawing; without them the provider draws once it has measured. */
  initialMetrics?: Metrics | null;
  children?: ReactNode;
}

/** Holds the window's insets for everything drawn inside it. */
export type SafeAreaProvider = ComponentType<SafeAreaProviderProps>;

/** A view padded by the insets of its edges. */
export type SafeAreaView = ComponentType<ViewProps>;

/** The insets of the nearest provider. */
export type UseSafeAreaInsets = () => EdgeInsets;

/** The context the provider hands its insets down in; tests give their own insets through it. */
export type SafeAreaInsetsContext = Context<EdgeInsets | null>;
