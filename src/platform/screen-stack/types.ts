import type { ComponentType } from 'react';

export interface FadeAnimation {
  alpha?: { from: number; to: number; duration: number };
}

/** Layout options of a screen, in the shape the native screen stack takes them. */
export interface ScreenOptions {
  statusBar?: { drawBehind?: boolean; translucent?: boolean; backgroundColor?: string; style?: 'light' | 'dark' };
  topBar?: { visible?: boolean; height?: number };
  layout?: { componentBackgroundColor?: string; backgroundColor?: string };
  animations?: {
    push?: { content?: FadeAnimation };
    pop?: { content?: FadeAnimation };
  };
}

export interface ScreenLayout {
  name: string;
  id?: string;
  options?: ScreenOptions;
  passProps?: Record<string, unknown>;
}

export interface RootLayout {
  stack: { id?: string; children: ScreenLayout[] };
}

/** Properties every registered screen receives. */
export interface ScreenProps {
  componentId: string;
  [key: string]: unknown;
}

export type ScreenComponent = ComponentType<ScreenProps>;

export interface ScreenEvent {
  componentId: string;
  componentName: string;
}

export interface Subscription {
  remove: () => void;
}

export interface ScreenStack {
  registerComponent: (name: string, provider: () => ScreenComponent) => void;
  /** Replaces everything shown with one stack; returns the first child's id. */
  setRoot: (layout: RootLayout) => string;
  /** Pushes a screen onto the stack that holds `stackOrScreenId` (a stack id or the id of a screen in it). */
  push: (stackOrScreenId: string, screen: ScreenLayout) => Promise<string>;
  popToRoot: (stackOrScreenId: string) => Promise<void>;
  onAppLaunched: (listener: () => void) => Subscription;
  onScreenAppear: (listener: (e: ScreenEvent) => void) => Subscription;
  onScreenDisappear: (listener: (e: ScreenEvent) => void) => Subscription;
}

/** A shown screen's way back: what the viewer's Back (the browser's, or a phone's button) does there. */
export interface BackStep {
  onBack: () => void;
  /** False while the screen is out of sight (under another tab); Back then undoes an earlier step. */
  isActive: () => boolean;
}

export interface BackSteps {
  /** Adds a step above the others; the release takes it out when the screen goes by itself. */
  add: (step: BackStep) => () => void;
}

/**
 * While `shown`, the viewer's Back belongs to a modal laid over the screen: it calls `onBack`
 * instead of undoing the screen's own step, and is taken again each time while the modal stays.
 */
export type UseModalBack = (shown: boolean, onBack: () => void) => void;
