/**
 * The page's Content-Security-Policy, put into index.html at build time so the
 * WebView and the browser build share it. The origins come from the same
 * build variables as `AppConfig`; one left unset means the page's own origin.
 */
export interface PolicyOrigins {
  VITE_API_URL?: string;
  VITE_WEB_SITE_URL?: string;
  VITE_TILE_URL?: string;
}

const DEFAULT_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The scheme and host of an address or a tile template; a placeholder in the
 * host ("{s}.tile…") becomes a wildcard. A value that names no web origin is
 * refused rather than let into the policy.
 */
export function originOf(url: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url.trim());
  if (!match) throw new Error(`Not a web address: ${url}`);
  const host = match[2].replace(/\{[^}]*\}/g, '*').toLowerCase();
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/.test(host))
    throw new Error(`Not a web address: ${url}`);
  return `${match[1].toLowerCase()}://${host}`;
}

function sources(...list: (string | undefined)[]): string {
  return [...new Set(list.filter((s): s is string => !!s))].join(' ');
}

export function contentSecurityPolicy(env: PolicyOrigins): string {
  const self = "'self'";
  const api = env.VITE_API_URL ? originOf(env.VITE_API_URL) : undefined;
  const site = env.VITE_WEB_SITE_URL ? originOf(env.VITE_WEB_SITE_URL) : undefined;
  const tiles = originOf(env.VITE_TILE_URL || DEFAULT_TILES);
  return [
    `default-src ${self}`,
    `script-src ${self}`,
    // Emotion writes the app's styles into style elements, and server HTML keeps its inline styles.
    `style-src ${self} 'unsafe-inline'`,
    `img-src ${sources(self, api, tiles)} data: blob:`,
    `font-src ${self} data:`,
    // The news page is asked first whether it lets itself be framed.
    `connect-src ${sources(self, api, tiles, site)}`,
    `media-src ${sources(self, api)} blob:`,
    // The news page lives on the shop's site, the survey page on the API's server.
    `frame-src ${sources(site ?? self, api ?? self)}`,
    `object-src 'none'`,
    `base-uri 'none'`,
  ].join('; ');
}
