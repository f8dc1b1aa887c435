import { Links } from '../core/platform/links';

/** Where an address leads, for the log: its path and query can carry a payment token. */
function logged(url: string): string {
  try {
    const link = new URL(url.trim());
    return link.host ? `${link.protocol}//${link.host}` : link.protocol;
  } catch {
    return '(unreadable)';
  }
}

export const UrlHandler = {
  /**
   * Opens the address in an outside app (a browser may take it). Callers tap
   * and move on, so a failure is logged and never thrown; the result says
   * whether an app took it.
   */
  async openLink(url: string): Promise<boolean> {
    const opened = Links.allows(url) && (await Links.openApp(url, { allowBrowser: true }));
    if (!opened) console.error('Could not launch ' + logged(url));
    return opened;
  },
};
