// On the web an embedded page is a sandboxed frame. A page of another origin keeps its
// content to itself: it takes no injected scripts and reports no content size.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { isEmbeddableAddress, type WebContentViewProps } from './types';

// Every framed page runs in this sandbox: it may not navigate the app's window away. A page of
// the app's own origin gets no same-origin right, or it could lift its own sandbox.
export const frameSandbox = (uri: string) =>
  new URL(uri).origin === globalThis.location?.origin ? 'allow-scripts allow-popups allow-forms' : 'allow-scripts allow-same-origin allow-popups allow-forms';

export function WebContentView({ uri, style, onLoadEnd, testID, ref }: WebContentViewProps) {
  useImperativeHandle(ref, () => ({ injectJavaScript: () => false }), []);
  if (!isEmbeddableAddress(uri)) {
    console.warn('Web content: refused an address that is not a web page');
    return <View testID={testID} style={style} />;
  }
  return (
    <View testID={testID} style={style}>
      <iframe
        src={uri}
        title="web-content"
        data-testid={testID ? `${testID}-frame` : undefined}
        sandbox={frameSandbox(uri)}
        referrerPolicy="no-referrer"
        onLoad={onLoadEnd}
        // A page that sets no background of its own shows on white, as in a browser tab.
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
      />
    </View>
  );
}
