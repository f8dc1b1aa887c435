/*
 * Checks the policy text built from the build variables, the origin parser beneath it, and how the
 * model code's eval probe responds to a policy in the page. The first groups are pure string
 * checks. The last one puts a policy into the document head and imports the module afresh, so it
 * has to clean up after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy, originOf } from './content_security_policy';

/**
 * Turns the policy into an object keyed by directive: "font-src 'self' data:" becomes font-src
 * with the list 'self', data:.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );

describe('the page policy', () => {
  it('with the stand-in defaults allows the page itself, OpenStreetMap tiles and nothing else', () => {
    // Compares the whole object, so an added or dropped directive fails here too.
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'https://tile.openstreetmap.org', 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://tile.openstreetmap.org'],
      'media-src': ["'self'", 'blob:'],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it("names the shop's origins from the build variables, never a path or eval", () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_URL: 'https://api.shop.example/api',
        VITE_WEB_SITE_URL: 'https://shop.example/news/',
        VITE_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      }),
    );
    // Lists compare in order: own origin, API, tiles, then site. The {s} placeholder has become a
    // wildcard and the /news/ path is gone.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.shop.example',
      'https://*.tiles.example',
      'https://shop.example',
    ]);
    // The news site is missing here because it is only fetched and framed, not used for pictures.
    expect(policy['img-src']).toEqual([
      "'self'",
      'https://api.shop.example',
      'https://*.tiles.example',
      'data:',
      'blob:',
    ]);
    // 'self' stands in only for an unset site or API; with both set it drops out of this
    // directive.
    expect(policy['frame-src']).toEqual(['https://shop.example', 'https://api.shop.example']);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  // The host is lower-cased and the port kept, while the path is dropped.
  it.each([
    ['https://Shop.Example:8443/api', 'https://shop.example:8443'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080'],
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
  ])('takes the origin of %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // The host is read up to the first slash, question mark or hash, so a semicolon, space or quote
  // lands inside it and fails the character check. A placeholder may only be a whole leading
  // label: shop{s}.example becomes shop*.example and is refused.
  it.each([
    ['no scheme', 'shop.example/api'],
    ['another scheme', 'javascript:alert(1)'],
    ['a value that would add a directive', "https://shop.example; script-src 'unsafe-inline'"],
    ['a quote that would end the attribute', 'https://shop.example"onload=x'],
    ['a wildcard inside a name', 'https://shop{s}.example/'],
  ])('refuses %s', (_label, url) => {
    expect(() => originOf(url)).toThrow(/Not a web address/);
  });
});

describe('the model engine under the page policy', () => {
  // A policy element left in the head would still be found by the next case, including the one
  // that expects none.
  afterEach(() => {
    document.head.querySelectorAll('meta[http-equiv]').forEach((m) => m.remove());
    vi.resetModules();
  });

  async function canCompileUnder(policy: string | null): Promise<boolean> {
    if (policy !== null) {
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = policy;
      document.head.append(meta);
    }
    // The element must be in place and the module cache empty before the import, or canCompile
    // could be the value worked out for an earlier case.
    vi.resetModules();
    return (await import('../../data/models/generated_code')).canCompile;
  }

  // The test page enforces no policy, so false here means eval was never tried (and never reported).
  it.each([
    ['the built policy', false, contentSecurityPolicy({})],
    ['a policy with eval in its scripts', true, "script-src 'self' 'unsafe-eval'"],
    ['a policy of defaults only', false, "default-src 'self'"],
    ['a policy about pictures only', true, "img-src 'self'"],
    ['no policy', true, null],
  ])('under %s generates readers: %s', async (_label, expected, policy) => {
    expect(await canCompileUnder(policy)).toBe(expected);
  });
});
