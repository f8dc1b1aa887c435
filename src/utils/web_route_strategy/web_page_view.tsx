import { Capacitor } from '@capacitor/core';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { Links } from '../../core/platform/links';

/** What a page's web view shows: an address, or nothing before its set-up. */
export class WebViewController {
  constructor(readonly url: string | null) {}
}

type Mode = 'checking' | 'framed' | 'outside';

/**
 * Whether the page lets itself be shown in a frame. An answer we may not read
 * (another origin without CORS) or no answer at all leaves the frame to try.
 */
async function allowsFraming(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
    const frameOptions = answer.headers.get('x-frame-options')?.trim().toLowerCase();
    if (frameOptions === 'deny') return false;
    if (frameOptions === 'sameorigin' && new URL(url).origin !== location.origin) return false;
    const policy = answer.headers.get('content-security-policy') ?? '';
    const ancestors = /frame-ancestors([^;]*)/i.exec(policy)?.[1].trim().toLowerCase();
    if (ancestors === undefined) return true;
    const sources = ancestors.split(/\s+/);
    const samePage = new URL(url).origin === location.origin;
    return (
      sources.includes('*') || sources.includes(location.origin) || (samePage && sources.includes("'self'"))
    );
  } catch {
    return true;
  }
}

/**
 * A remote page with its scripts. It never runs in the app's own origin nor
 * reaches the native bridge, and it gets no bearer token: on the phone it
 * opens in the in-app browser view; in a browser it sits in a sandboxed frame
 * (its own origin only when that differs from the app's), or is offered
 * outside when it refuses to be framed.
 */
export function WebPageView({ controller }: { controller: WebViewController }) {
  const url = controller.url;
  const native = Capacitor.isNativePlatform();
  const [mode, setMode] = useState<Mode>(native ? 'outside' : 'checking');

  useEffect(() => {
    if (!url) return;
    if (native) {
      void Links.openInApp(url);
      return;
    }
    const abort = new AbortController();
    void allowsFraming(url, abort.signal).then((allowed) => {
      if (!abort.signal.aborted) setMode(allowed ? 'framed' : 'outside');
    });
    return () => abort.abort();
  }, [url, native]);

  if (!url) return null;
  if (mode === 'outside') {
    return (
      <Box
        sx={{
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Typography variant="bodyMedium">این صفحه در مرورگر باز می‌شود.</Typography>
        <Button variant="outlined" onClick={() => void Links.openInApp(url)}>
          باز کردن صفحه
        </Button>
      </Box>
    );
  }
  const sameOrigin = new URL(url, location.href).origin === location.origin;
  const sandbox = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (!sameOrigin) sandbox.push('allow-same-origin');
  return (
    <iframe
      title="web-page"
      src={mode === 'framed' ? url : undefined}
      sandbox={sandbox.join(' ')}
      referrerPolicy="no-referrer"
      allow=""
      style={{ border: 0, width: '100%', height: '100%', flex: '1 1 auto', display: 'block' }}
    />
  );
}
