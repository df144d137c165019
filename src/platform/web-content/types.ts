import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebContentScrollEvent {
  contentSize: { width: number; height: number };
}

export interface WebContentHandle {
  /** Runs a script in the loaded page; false when this view takes no scripts. */
  injectJavaScript: (script: string) => boolean;
}

/** An embedded page inside a scrolling rails page, as the web-content plugin uses it. */
export interface WebContentViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Fit the page to the view's width. */
  scalesPageToFit?: boolean;
  contentMode?: 'mobile' | 'desktop';
  scrollEnabled: boolean;
  onLoadEnd?: () => void;
  onScroll?: (e: WebContentScrollEvent) => void;
  testID?: string;
  ref?: Ref<WebContentHandle>;
}

/** Only web pages may be embedded: other schemes (javascript:, data:, file:) would run in or read the app. */
export function isEmbeddableAddress(uri: string): boolean {
  try {
    const u = new URL(uri);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
