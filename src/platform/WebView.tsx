// A web page inside the app on phones, with the web view's usual behaviour: the page may go to any
// web address inside it; links the web view cannot show (the dialler, mail, other apps) open outside.
import { Linking } from 'react-native';
import { WebView as RNWebView } from 'react-native-webview';
import { framePage, webPageUrl } from './rules';
import type { WebViewProps } from './types';

const INSIDE = /^(https?:|about:|data:|blob:)/i;

export function WebView({ url, style, onLoadEnd, frame, scrollEnabled = true }: WebViewProps) {
  const src = webPageUrl(url);
  const source = frame ? { html: framePage(src, frame.heightRatio, frame.shiftRatio) } : { uri: src };
  return (
    <RNWebView
      source={source}
      style={style}
      onLoadEnd={onLoadEnd}
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      {...(frame
        ? { mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true, allowsFullscreenVideo: true }
        : {})}
      onShouldStartLoadWithRequest={(req) => {
        if (INSIDE.test(req.url)) return true;
        Linking.openURL(req.url).catch(() => {});
        return false;
      }}
    />
  );
}
