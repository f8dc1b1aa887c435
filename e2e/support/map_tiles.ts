import type { Page } from '@playwright/test';

// A 1 x 1 light-green PNG of our own: no test ever fetches the public tile service.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPY+f8/AAXQAubvJ5YmAAAAAElFTkSuQmCC',
  'base64',
);

/** Answers every map tile with our own picture; returns the tile paths asked for ("z/x/y"). */
export async function serveTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/\/\d+\/\d+\/\d+\.png(\?.*)?$/, (route) => {
    const m = /\/(\d+)\/(\d+)\/(\d+)\.png/.exec(route.request().url());
    if (m) asked.push(`${m[1]}/${m[2]}/${m[3]}`);
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  return asked;
}
