// A web page inside the app in the browser: a sandboxed frame that cannot navigate the app's page.
import { useLingui } from '@lingui/react/macro';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { webPageUrl } from './rules';
import type { WebViewProps } from './types';

/**
 * The frame's sandbox. A page from another origin keeps its own origin (its cookies and storage);
 * a page from the app's own origin runs in an opaque one, since with both scripts and its own
 * origin it could lift the sandbox. Top navigation is never allowed.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  // The browser's own reading of the address: every spelling of one host and port (a padded
  // port, a trailing dot, hexadecimal or whole-number addresses) gives the one origin it loads as.
  const origin = (u: string): string | undefined => {
    try {
      const parsed = new URL(u);
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
    } catch {
      return undefined;
    }
  };
  const framed = origin(url);
  return framed && framed !== origin(appOrigin) ? `${base} allow-same-origin` : base;
}

export function WebView({ url, style, title, onLoadEnd, frame, scrollEnabled = true }: WebViewProps) {
  const { t } = useLingui();
  const src = webPageUrl(url);
  const appOrigin = typeof window !== 'undefined' ? window.location.origin : '';
  const placed = frame
    ? {
        position: 'absolute',
        left: 0,
        top: `${-frame.shiftRatio * 100}%`,
        width: '100%',
        height: `${frame.heightRatio * 100}%`,
      }
    : { width: '100%', height: '100%', flex: 1 };
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        src,
        title: title ?? t`Web page`,
        sandbox: sandboxFor(src, appOrigin),
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        ...(frame ? { allow: 'autoplay; encrypted-media; fullscreen', allowFullScreen: true } : {}),
        ...(scrollEnabled ? {} : { scrolling: 'no' }),
        style: { border: 0, display: 'block', ...placed },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
