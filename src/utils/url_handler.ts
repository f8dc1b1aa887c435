import { Links } from '../core/platform/links';

export const UrlHandler = {
  /**
   * Opens the address in an outside app (a browser may take it). Callers tap
   * and move on, so a failure is logged and never thrown; the result says
   * whether an app took it.
   */
  async openLink(url: string): Promise<boolean> {
    const opened = Links.allows(url) && (await Links.openApp(url, { allowBrowser: true }));
    if (!opened) console.error('Could not launch ' + url);
    return opened;
  },
};
