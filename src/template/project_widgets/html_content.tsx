import { Box, type SxProps, type Theme } from '@mui/material';
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { UrlHandler } from '../../utils/url_handler';

/**
 * The server's HTML made safe to put into the app's own page: no scripts,
 * event handlers or script addresses, no style sheets, which would restyle
 * the whole app, and no forms or their buttons and fields, which would send
 * the page away (or submit one of the app's own forms); inline styles of the
 * fragment stay.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'link', 'base', 'meta', 'form', 'button', 'input'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

/**
 * An HTML fragment from the server; its links, image-map areas included,
 * open outside the app through the link layer, or, with `inertLinks`, do nothing.
 */
export function HtmlContent({ html, sx, inertLinks = false }: { html: string; sx?: SxProps<Theme>; inertLinks?: boolean }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a, area');
    if (!anchor) return;
    event.preventDefault();
    if (inertLinks) return;
    const href = anchor.getAttribute('href');
    if (!href || href.startsWith('#')) return;
    let url: string;
    try {
      url = new URL(href, document.baseURI).href;
    } catch {
      return;
    }
    void UrlHandler.openLink(url);
  };
  return (
    <Box
      data-testid="html-content"
      onClick={onClick}
      sx={{
        overflowWrap: 'break-word',
        '& img': { maxWidth: '100%', height: 'auto' },
        // A wide table scrolls sideways in its own box, its words whole, and the page stays put.
        '& table': { display: 'block', maxWidth: '100%', overflowX: 'auto' },
        ...sx,
      }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
