import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isEmbeddableAddress, type WebContentViewProps } from './types';

const WEB_ORIGINS = ['https://*', 'http://*'];

export function WebContentView({ uri, style, scalesPageToFit, contentMode, scrollEnabled, onLoadEnd, onScroll, testID, ref }: WebContentViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        if (!view.current) return false;
        view.current.injectJavaScript(script);
        return true;
      },
    }),
    [],
  );
  if (!isEmbeddableAddress(uri)) {
    console.warn('Web content: refused an address that is not a web page');
    return <View testID={testID} style={style} />;
  }
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={WEB_ORIGINS}
      scalesPageToFit={scalesPageToFit}
      contentMode={contentMode}
      scrollEnabled={scrollEnabled}
      // Android's web view takes a drag inside the rails page only when nested scrolling is on, and
      // ignores scrollEnabled: a page that scrolls by itself needs it, a measured one must hand drags on.
      nestedScrollEnabled={scrollEnabled}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onScroll={onScroll ? (e) => onScroll({ contentSize: e.nativeEvent.contentSize }) : undefined}
    />
  );
}
