// Server HTML as native text (phones). No script in it runs: the renderer draws elements as native
// views and never evaluates code; tags that could only matter in a browser are dropped, and links
// open outside the app only for http, https, mailto and tel.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml from '@native-html/render';
import { globals } from '../globals';
import { openers } from '../platform/openers';
import { DROPPED_TAGS, safeLink } from './published.rules';

export interface HtmlBodyProps {
  html: string;
  /** horizontal space around the body, to size pictures in it */
  inset?: number;
}

export function HtmlBody({ html, inset = 32 }: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html, baseUrl: globals.httpurl }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_e: unknown, href: string) => {
          const url = safeLink(href, globals.httpurl);
          if (url) void openers.openUrl(url).catch(() => {});
        },
      },
    }),
    [],
  );
  return (
    <RenderHtml
      contentWidth={Math.max(0, width - inset)}
      source={source}
      ignoredDomTags={DROPPED_TAGS}
      enableCSSInlineProcessing={false}
      renderersProps={renderersProps}
    />
  );
}
