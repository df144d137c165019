import { WebView as SystemWebView } from 'react-native-webview';
import type { WebViewProps } from './types';
import { isEmbeddableAddress } from '../web-content/types';

const BLANK = 'about:blank';
// Pages load inside the view only over the web's own schemes.
const WEB_ORIGINS = ['https://*', 'http://*'];

export function WebView({ source, style, testID }: WebViewProps) {
  const uri = source.uri && isEmbeddableAddress(source.uri) ? source.uri : BLANK;
  return <SystemWebView source={{ uri }} style={style} testID={testID} originWhitelist={WEB_ORIGINS} />;
}
