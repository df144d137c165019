import { View } from 'react-native';
import type { WebViewProps } from './types';
import { isEmbeddableAddress } from '../web-content/types';
import { frameSandbox } from '../web-content/WebContentView.web';

const BLANK = 'about:blank';

/** Only web pages are framed; any other scheme (script, data, files) gives a blank page. */
export const frameAddress = (uri: string): string => (uri && isEmbeddableAddress(uri) ? uri : BLANK);

// react-native-web draws into the page, so a frame is the web view. Sandboxed like embedded
// content: a link aimed at the top window would otherwise replace the app with the page.
export function WebView({ source, style, testID }: WebViewProps) {
  const src = frameAddress(source.uri);
  return (
    <View style={style} testID={testID}>
      <iframe
        title={testID ?? 'web-view'}
        data-testid={testID ? `${testID}-frame` : undefined}
        src={src}
        sandbox={src === BLANK ? '' : frameSandbox(src)}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
      />
    </View>
  );
}
