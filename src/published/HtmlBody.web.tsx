// Server HTML in the browser, after DOMPurify: no script, event attribute, style, form, frame or
// object survives, so the content cannot run code, restyle or cover the app's page. Links open
// outside the app, only for http, https, mailto and tel; pictures load from the server.
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { globals } from '../globals';
import { openers } from '../platform/openers';
import { colors, leading, sizes } from '../ui/theme';
import { DROPPED_TAGS, safeLink } from './published.rules';

export interface HtmlBodyProps {
  html: string;
  inset?: number;
}

// An instance of our own, so the link and picture rules below touch no other user of DOMPurify.
let instance: ReturnType<typeof DOMPurify> | undefined;
function purifier() {
  if (!instance) {
    instance = DOMPurify(window);
    instance.addHook('afterSanitizeAttributes', (node) => {
      const el = node as Element;
      if (el.tagName === 'A') {
        const url = safeLink(el.getAttribute('href'), globals.httpurl);
        if (url) el.setAttribute('href', url);
        else el.removeAttribute('href');
        el.removeAttribute('target');
        el.setAttribute('rel', 'noopener noreferrer');
      } else if (el.tagName === 'IMG') {
        const src = el.getAttribute('src');
        const url = src && !/^data:/i.test(src) ? safeLink(src, globals.httpurl) : undefined;
        if (url && /^https?:/i.test(url)) el.setAttribute('src', url);
        else el.removeAttribute('src');
        el.removeAttribute('srcset');
        // The app's own sizing, set after the content's styles are gone.
        el.setAttribute('style', 'max-width:100%;height:auto');
      }
    });
  }
  return instance;
}

export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    FORBID_TAGS: DROPPED_TAGS,
    FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'formaction', 'action', 'target'],
    ALLOW_DATA_ATTR: false,
  });
}

export function HtmlBody({ html }: HtmlBodyProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest?.('a');
    if (!a) return;
    e.preventDefault();
    const url = safeLink(a.getAttribute('href'), globals.httpurl);
    if (url) void openers.openUrl(url).catch(() => {});
  };
  return (
    <div
      className="orvane-html"
      dir="auto"
      style={styles.body}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

const styles = {
  body: {
    fontFamily: 'Roboto-Regular, sans-serif',
    fontSize: sizes.reading,
    lineHeight: leading.html,
    color: colors.text,
    overflowWrap: 'anywhere',
    maxWidth: '100%',
  },
} as const;
