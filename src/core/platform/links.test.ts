/*
 * Checks which links may be opened, that a failure to open comes back as false, and how a plain
 * browser opens them. The first two groups install a recording backend, so they see exactly what
 * gets past the link check. The last group installs none and watches window.open instead, which
 * makes the reset after each test necessary.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Links, type LinksBackend } from './links';

/**
 * Builds a backend that notes each call before answering, so a call that throws is recorded too.
 * Passing an Error makes both ways of opening reject with it.
 */
function recorder(result: boolean | Error = true) {
  const calls: string[] = [];
  const answer = async (what: string) => {
    calls.push(what);
    if (result instanceof Error) throw result;
    return result;
  };
  const backend: LinksBackend = {
    openApp: (url, { allowBrowser }) => answer(`app${allowBrowser ? '' : ' (no browser)'} ${url}`),
    openInApp: (url) => answer(`in-app ${url}`),
  };
  return { backend, calls };
}

afterEach(() => {
  // A recorder left in place would answer the browser tests instead of window.open.
  Links.useBackend(null);
  vi.restoreAllMocks();
});

describe('which links may be opened', () => {
  it.each([
    'https://shop.example/pay?id=1',
    'http://shop.example/',
    '  https://t.me/shop  ',
    'tel:02112345678',
    'mailto:info@shop.example',
    'whatsapp://send?phone=+989121234567',
    'tg://resolve?domain=shop',
    'https://wa.me/989121234567',
  ])('opens %j', async (url) => {
    const { backend, calls } = recorder();
    Links.useBackend(backend);
    expect(await Links.openApp(url, { allowBrowser: false })).toBe(true);
    expect(calls).toEqual([`app (no browser) ${url.trim()}`]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/app/shared_prefs.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'content://media/external',
    'https://',
    'not a url',
    '',
  ])('refuses %j and logs only its scheme', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend, calls } = recorder();
    Links.useBackend(backend);
    expect(await Links.openApp(url, { allowBrowser: true })).toBe(false);
    expect(await Links.openInApp(url)).toBe(false);
    // Both ways of opening must refuse before the backend is asked, so not even an attempt is
    // recorded.
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
    // The rows containing alert(1) give this check its meaning: the script text must not reach the
    // log message.
    for (const [message] of warn.mock.calls) expect(String(message)).not.toContain('alert');
  });
});

describe('opening never throws', () => {
  it('turns a platform failure into false', async () => {
    Links.useBackend(recorder(new Error('ActivityNotFoundException')).backend);
    await expect(Links.openApp('tel:123', { allowBrowser: true })).resolves.toBe(false);
    await expect(Links.openInApp('https://shop.example/')).resolves.toBe(false);
  });
});

describe('in a plain browser', () => {
  it('opens a new tab without a way back to the app, or the same tab when asked', async () => {
    // The opener starts out set, so finding null later proves it was cleared and the new page has
    // no handle on the app.
    const tab = { opener: 'app' } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await Links.openInApp('https://shop.example/a')).toBe(true);
    expect(open).toHaveBeenLastCalledWith('https://shop.example/a', '_blank');
    expect(tab.opener).toBeNull();
    expect(await Links.openApp('https://shop.example/b', { allowBrowser: false, windowName: '_self' })).toBe(
      true,
    );
    expect(open).toHaveBeenLastCalledWith('https://shop.example/b', '_self');
  });

  it('reports a blocked pop-up as not opened', async () => {
    // window.open returns null when the browser blocks the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await Links.openInApp('https://shop.example/')).toBe(false);
  });
});
