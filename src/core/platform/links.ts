import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/**
 * Opening addresses outside the app's own pages: in an outside app, or in the
 * in-app browser view (a Custom Tab on the phone, a new tab in a browser).
 *
 * Only web addresses and the known tel:, mailto: and messenger forms are ever
 * handed on; anything else (javascript:, file:, intent:, ...) is refused.
 */
export interface LinksBackend {
  /** An outside app takes the address; with `allowBrowser` false a browser must not. */
  openApp(url: string, options: { allowBrowser: boolean; windowName?: string }): Promise<boolean>;
  /** The in-app browser view shows the address; it takes web addresses only. */
  openInApp(url: string, windowName?: string): Promise<boolean>;
}

const WEB = new Set(['https:', 'http:']);
const APP_SCHEMES = new Set(['tel:', 'mailto:', 'whatsapp:', 'tg:']);
// Web addresses that the messengers claim as their app links.
const MESSENGER_HOSTS = new Set(['wa.me', 'api.whatsapp.com', 't.me', 'telegram.me']);

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

function isWeb(link: URL): boolean {
  return WEB.has(link.protocol) && link.hostname !== '';
}

function openWindow(url: string, windowName: string | undefined): boolean {
  const opened = window.open(url, windowName ?? '_blank');
  if (opened && windowName !== '_self') opened.opener = null;
  return opened !== null;
}

const browserBackend: LinksBackend = {
  openApp: async (url, { windowName }) => openWindow(url, windowName),
  openInApp: async (url, windowName) => openWindow(url, windowName),
};

const androidBackend: LinksBackend = {
  async openApp(url, { allowBrowser }) {
    const link = new URL(url);
    // Android cannot be told to skip browsers for a web address, so only the
    // messengers' own app links go out that way; the rest fall to the in-app view.
    if (isWeb(link) && !allowBrowser && !MESSENGER_HOSTS.has(link.hostname.replace(/^www\./, '')))
      return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
  async openInApp(url) {
    if (!isWeb(new URL(url))) return false;
    await Browser.open({ url });
    return true;
  },
};

let replaced: LinksBackend | null = null;

function backend(): LinksBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

async function attempt(run: () => Promise<boolean>): Promise<boolean> {
  try {
    return await run();
  } catch {
    return false;
  }
}

export const Links = {
  /** Whether the address may be handed on at all; a refusal is logged (scheme only). */
  allows(url: string): boolean {
    const link = parse(url);
    if (link && (isWeb(link) || APP_SCHEMES.has(link.protocol))) return true;
    console.warn(`Refused to open a link of scheme ${link ? link.protocol : '(unreadable)'}`);
    return false;
  },

  /** In an outside app; true when one took it. Never throws. */
  openApp(url: string, options: { allowBrowser: boolean; windowName?: string }): Promise<boolean> {
    if (!Links.allows(url)) return Promise.resolve(false);
    return attempt(() => backend().openApp(url.trim(), options));
  },

  /** In the in-app browser view; true when it showed the address. Never throws. */
  openInApp(url: string, windowName?: string): Promise<boolean> {
    if (!Links.allows(url)) return Promise.resolve(false);
    return attempt(() => backend().openInApp(url.trim(), windowName));
  },

  /** Replaces the platform; tests only. */
  useBackend(next: LinksBackend | null): void {
    replaced = next;
  },
};
