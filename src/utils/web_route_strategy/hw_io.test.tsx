/*
 * Exercises the two page controllers and the view that draws them, with `fetch` and the link
 * opener replaced so that nothing leaves the test. The stubbed answer's headers decide the view's
 * path: it probes the address first, then either gives the iframe its `src` or swaps it for a
 * button that hands the address to `Links`. Most tests build their own controller, so they do not
 * depend on the module's shared ones.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Links } from '../../core/platform/links';
import * as pages from './hw_io';
import { WebPageView, WebViewController } from './web_page_view';

/**
 * With no headers given, the probe finds no framing rule and the view goes on to the frame. The
 * unused parameters give the recorded calls a type, so a test can read the request options.
 */
function answer(headers: Record<string, string> = {}) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 200, headers }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  Links.useBackend(null);
});

describe('the in-app web pages', () => {
  // The null checks must precede the two set-up calls, which reassign module variables. Reading
  // through `pages` sees the new controllers because module exports are live bindings.
  it('point the news page at the web site and the survey at the API server, unconfigured before', () => {
    expect(pages.controller.url).toBeNull();
    expect(pages.controllerSurvey.url).toBeNull();
    pages.getNews();
    pages.getSurveyIo();
    expect(pages.controller.url).toBe(`${location.origin}/contents.php`);
    expect(pages.controllerSurvey.url).toBe(`${location.origin}/api/survey-active`);
  });

  it('show a page of the app`s own origin in a frame without that origin, and send no token', async () => {
    const probe = answer();
    vi.stubGlobal('fetch', probe);
    const { container } = render(
      <WebPageView controller={new WebViewController(`${location.origin}/contents.php`)} />,
    );
    // The iframe is there from the first render, but without `src` until the probe settles, so the
    // wait is for the address.
    await waitFor(() =>
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe(`${location.origin}/contents.php`),
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')!.split(' ')).toContain('allow-scripts');
    // Scripts together with the app's own origin would let the framed page reach its parent and
    // lift its own sandbox.
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    const init = probe.mock.calls[0][1]!;
    expect(init.credentials).toBe('omit');
    expect(new Headers(init.headers).has('authorization')).toBe(false);
  });

  it('give a page of another origin its own origin, still sandboxed', async () => {
    vi.stubGlobal('fetch', answer());
    const { container } = render(
      <WebPageView controller={new WebViewController('https://shop.example/contents.php')} />,
    );
    await waitFor(() => expect(container.querySelector('iframe')?.getAttribute('src')).toBeTruthy());
    expect(container.querySelector('iframe')!.getAttribute('sandbox')).toContain('allow-same-origin');
  });

  // SAMEORIGIN refuses here because shop.example is not the app's origin. The last case names an
  // ancestor, but not this app.
  it.each([
    [{ 'x-frame-options': 'DENY' }],
    [{ 'x-frame-options': 'SAMEORIGIN' }],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }],
    [{ 'content-security-policy': 'frame-ancestors https://other.example' }],
  ])('offer a page that refuses to be framed outside the app (%j)', async (headers) => {
    vi.stubGlobal('fetch', answer(headers));
    const opened: string[] = [];
    Links.useBackend({ openApp: async () => false, openInApp: async (url) => (opened.push(url), true) });
    const { container } = render(
      <WebPageView controller={new WebViewController('https://shop.example/contents.php')} />,
    );
    const button = await screen.findByRole('button', { name: 'باز کردن صفحه' });
    expect(container.querySelector('iframe')).toBeNull();
    button.click();
    expect(opened).toEqual(['https://shop.example/contents.php']);
  });

  it('still try the frame when the page cannot be asked', async () => {
    // A rejected probe counts as permission, so the frame still gets its address.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const { container } = render(
      <WebPageView controller={new WebViewController('https://shop.example/contents.php')} />,
    );
    await waitFor(() =>
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe(
        'https://shop.example/contents.php',
      ),
    );
  });

  it('show nothing before the page is set up', () => {
    const { container } = render(<WebPageView controller={new WebViewController(null)} />);
    expect(container.innerHTML).toBe('');
  });
});
