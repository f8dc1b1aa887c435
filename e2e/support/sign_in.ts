import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectPage } from './pages';

/** A seeded customer with a full profile, and the code the stand-in accepts in tests. */
export const KNOWN_MOBILE = '09120000001';
export const CODE = '1234';

export const mobileField = (page: Page) => page.locator('input[name="user"]');
export const codeField = (page: Page) => page.locator('input[name="pass"]');
export const countDown = (page: Page) => page.getByTestId('count-down');
export const askCode = (page: Page) => page.getByRole('button', { name: 'دریافت کدفعالسازی' });
export const terms = (page: Page) => page.getByRole('checkbox', { name: 'پذیرش قوانین' });

/** A number the stand-in has not seen in this run. */
export function unknownMobile(): string {
  return '0935' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
}

/** The token in the credential store, if any; the browser keeps it in local storage. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith('authToken')) return localStorage.getItem(key);
    }
    return null;
  });
}

/** Past the intro, on the sign-in page. */
export async function toLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectPage(page, 'start');
  await page.getByTestId('intro-link').click();
  await expectPage(page, 'auth-login');
}

export async function sendCode(page: Page, mobile: string): Promise<void> {
  await mobileField(page).fill(mobile);
  await terms(page).click();
  await askCode(page).click();
}

/**
 * Through the intro and the sign-in screen with the seeded customer, onto the
 * dashboard. The home feed greets a new sign-in with the greeting pop-up; it
 * is closed unless the journey is about it.
 */
export async function signIn(page: Page, { keepGreeting = false, mobile = KNOWN_MOBILE } = {}): Promise<void> {
  await toLogin(page);
  await sendCode(page, mobile);
  await codeField(page).fill(CODE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expectPage(page, '/home');
  if (!keepGreeting) await closeGreeting(page);
}

/** Closes the greeting pop-up with which the home feed meets a new sign-in. */
export async function closeGreeting(page: Page): Promise<void> {
  await page.getByTestId('welcome-view').getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('welcome-view')).toHaveCount(0);
}

/** A bearer token for the known customer, asked of the stand-in's API directly (for test pages). */
export async function apiToken(
  request: APIRequestContext,
  origin: string,
  mobile = KNOWN_MOBILE,
): Promise<string> {
  const sent = await request.post(`${origin}/api/auth/customer/register`, { data: { mobile } });
  const { hash } = (await sent.json()).data;
  const signed = await request.post(`${origin}/api/auth/customer/login`, {
    data: { mobile, hash, code: CODE },
  });
  return (await signed.json()).data.access.token;
}
