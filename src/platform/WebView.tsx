// A web page inside the app on phones. It stays on the page it was given: links to other
// addresses open outside the app.
import { Linking } from 'react-native';
import { WebView as RNWebView } from 'react-native-webview';
import type { WebViewProps } from './types';

export function WebView({ url, style, onLoadEnd }: WebViewProps) {
  return (
    <RNWebView
      source={{ uri: url }}
      style={style}
      onLoadEnd={onLoadEnd}
      originWhitelist={['https://*', 'http://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(req) => {
        if (req.url === url || req.isTopFrame === false) return true;
        if (/^https?:/i.test(req.url)) return sameOrigin(req.url, url);
        Linking.openURL(req.url).catch(() => {});
        return false;
      }}
    />
  );
}

function sameOrigin(a: string, b: string): boolean {
  const origin = (u: string) => u.match(/^https?:\/\/[^/?#]+/i)?.[0].toLowerCase();
  return origin(a) !== undefined && origin(a) === origin(b);
}
