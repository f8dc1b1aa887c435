import { expect, test, type Page } from '@playwright/test';

/** The innermost page on screen (pages below it are hidden, not removed). */
const shownPage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])').last();

const FIRST = { mobile: '09120000001', name: 'سارا' };
const SECOND = { mobile: '09120000002', name: 'رضا' };

/** From the sign-in screen with one customer's number and code, onto the dashboard. */
async function signInFromLogin(page: Page, mobile: string): Promise<void> {
  await expect(shownPage(page)).toHaveAttribute('data-page', 'auth-login');
  await page.locator('input[name="user"]').fill(mobile);
  await page.getByRole('checkbox', { name: 'پذیرش قوانین' }).click();
  await page.getByRole('button', { name: 'دریافت کدفعالسازی' }).click();
  await page.locator('input[name="pass"]').fill('1234');
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', '/home');
}

/** The document-store file as the browser keeps it: its chunks, in order, joined. */
function storeFile(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('velmaro-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const range = IDBKeyRange.bound(['tavrincustomer.db', 0], ['tavrincustomer.db', Infinity]);
          const read = open.result.transaction('chunks', 'readonly').objectStore('chunks').getAll(range);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            open.result.close();
            resolve((read.result as string[]).join(''));
          };
        };
      }),
  );
}

/** The live "customer_data" record of the file: its last line wins, a deletion removes it. */
async function storedCustomer(page: Page): Promise<string | null> {
  let value: string | null = null;
  for (const line of (await storeFile(page)).split('\n')) {
    if (!line) continue;
    const record = JSON.parse(line) as { key?: string; value?: string; deleted?: boolean };
    if (record.key === 'customer_data') value = record.deleted ? null : (record.value ?? null);
  }
  return value;
}

/** Puts a token the server never issued in place of the held one, as a session the server has ended. */
function spoilToken(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith('authToken')) localStorage.setItem(key, 'ended-session-token');
    }
  });
}

test('a second customer signing in after the first one’s session was refused meets none of the first one’s data', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('intro-link').click();
  await signInFromLogin(page, FIRST.mobile);
  await expect.poll(() => storedCustomer(page)).toContain(FIRST.mobile);

  // The next start finds a token the server refuses to renew: the session ends.
  await spoilToken(page);
  const renewal = page.waitForResponse((r) => r.url().includes('/auth/customer/refresh'));
  await page.reload();
  expect((await renewal).status()).toBe(401);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'auth-login', { timeout: 15_000 });
  expect(await storedCustomer(page)).toBeNull();

  // The second customer's start restores nothing of the first one, and keeps only their own record.
  const profile = page.waitForResponse((r) => r.url().includes('/customer/profile/customer-info') && r.ok());
  await signInFromLogin(page, SECOND.mobile);
  await profile;
  await expect.poll(() => storedCustomer(page)).toContain(SECOND.mobile);
  const file = await storeFile(page);
  expect(file).not.toContain(FIRST.mobile);
  expect(file).not.toContain(FIRST.name);
  expect(await storedCustomer(page)).toContain(SECOND.name);
  await expect(page.getByText(FIRST.name)).toHaveCount(0);
});
