/*
 * Checks the customer file that the app keeps in IndexedDB as numbered text chunks: that it is
 * created once, and that it survives a half-written ending. readFile and writeChunks open the
 * database directly from the page, so the tests see and change what is stored without going
 * through the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

const meta = '{"version":1,"docstore":1}\n';

/** The stored customer file as the browser keeps it: its chunks in order. */
function readFile(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmaro-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Keys are pairs of file name and chunk number, so 0 to Infinity covers the whole file,
          // and getAll returns it in key order.
          const range = IDBKeyRange.bound(['tavrincustomer.db', 0], ['tavrincustomer.db', Infinity]);
          const req = open.result.transaction('chunks').objectStore('chunks').getAll(range);
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result as string[]);
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

function writeChunks(page: Page, chunks: string[]): Promise<void> {
  return page.evaluate(
    (chunks) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmaro-files', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('chunks', 'readwrite');
          const store = tx.objectStore('chunks');
          // Old chunks go first, in the same transaction: writing two over three would otherwise
          // leave number 2 behind.
          store.delete(IDBKeyRange.bound(['tavrincustomer.db', 0], ['tavrincustomer.db', Infinity]));
          chunks.forEach((chunk, i) => store.put(chunk, ['tavrincustomer.db', i]));
          // Resolves once the transaction has committed, so a reload straight after it finds the
          // new chunks.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    chunks,
  );
}

test.describe('the stored customer file in the browser', () => {
  test('is created once on the first start and kept over a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('ولمارو');
    // Polled because the file may be written after the title appears.
    await expect.poll(() => readFile(page)).toEqual([meta]);
    await page.reload();
    await expect(page).toHaveTitle('ولمارو');
    expect(await readFile(page)).toEqual([meta]);
  });

  test('keeps earlier records when the last write was torn', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => readFile(page)).toEqual([meta]);
    const record = '{"key":"customer_data","value":"{\\"id\\":7}"}\n';
    // The second chunk stops inside a value and has no closing newline, like a write that was
    // interrupted.
    await writeChunks(page, [meta + record, '{"key":"search_saved_titles","val']);
    await page.reload();
    await expect(page).toHaveTitle('ولمارو');
    // Chunks are joined because the content matters here, not how it is divided: the whole record
    // stays and the torn one is gone.
    await expect.poll(async () => (await readFile(page)).join('')).toBe(meta + record);
  });
});
