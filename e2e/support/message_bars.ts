import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __messageBars?: string[];
  }
}

/**
 * Records the text of every message bar the app shows, in order, from the
 * page's start: a journey can then check that a failure said one thing once.
 */
export async function recordMessageBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: string[] = [];
    window.__messageBars = said;
    const last = new WeakMap<Element, string>();
    const look = () => {
      for (const bar of document.querySelectorAll('[role="status"][aria-live]')) {
        const text = bar.textContent ?? '';
        if (text !== '' && last.get(bar) !== text) {
          last.set(bar, text);
          said.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The message bars shown since the page started. */
export function messageBars(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__messageBars ?? [])]);
}
