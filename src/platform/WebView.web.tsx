// A web page inside the app in the browser: a sandboxed frame that cannot navigate the app's page.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

export function WebView({ url, style, title, onLoadEnd }: WebViewProps) {
  const safe = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        src: safe,
        title: title ?? 'Web page',
        sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
