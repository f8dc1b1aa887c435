/*
 * Walks a new shopper's road from the splash through the intro to the number step, the code step
 * and, for an unknown number, the referral dialog. What the app remembers is tested by loading it
 * again: a finished intro leads to sign-in, a stored token to the dashboard. Time is taken over by
 * a fake clock where a screen would pass too quickly or too slowly, and that clock has to be
 * installed before the timers it should control are started. The last group repeats the road for
 * each width and theme, to check the layout and take pictures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, pressBackKey } from './support/pages';
import {
  askCode,
  CODE,
  codeField,
  countDown,
  KNOWN_MOBILE,
  mobileField,
  sendCode,
  storedToken,
  terms,
  toLogin,
  unknownMobile,
} from './support/sign_in';
import { dragFinger } from './support/touch';

/** Pages held on the root navigator, shown or not. */
const rootPages = (page: Page) => page.locator('[data-navigator="root"] > [data-route-key]');

test.describe('the first start', () => {
  test('shows the splash, leads through "/init" to the intro, and a second start goes straight to sign-in', async ({
    page,
  }) => {
    // Timers held: the splash's hand-over waits in its task.
    await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
    // Stops the clock one second after the installed time. Both calls come before goto, so the
    // page's timers are the fake ones and the splash can't run out while it is being checked.
    await page.clock.pauseAt(new Date('2025-03-01T10:00:01Z'));
    await page.goto('/');
    await expectPage(page, 'splash');
    await expect(page.getByTestId('splash-animation').locator('svg')).toHaveCount(1);
    await page.clock.resume();
    await expectPage(page, 'start');
    // The splash was replaced, not pushed over.
    await expect(rootPages(page)).toHaveCount(1);
    await expect(page.getByText('تنوع بی\u200Cنظیر کالا')).toBeVisible();

    // The intro has been seen but not finished, so a reload must show it again. Only after the
    // link is used does the next reload go to sign-in.
    await page.reload();
    await expectPage(page, 'start');
    await page.getByTestId('intro-link').click();
    await expectPage(page, 'auth-login');
    await expect(rootPages(page)).toHaveCount(1);

    await page.reload();
    await expectPage(page, 'auth-login');
  });

  test('finishing the intro on its last page leads to sign-in, and swiping moves between pages', async ({
    page,
  }) => {
    await page.goto('/');
    await expectPage(page, 'start');
    const pager = page.getByTestId('intro-pager');
    const button = page.getByTestId('intro-button');
    const link = page.getByTestId('intro-link');

    // A finger drag towards the reading end brings the next page.
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    const quick = { steps: 8, stepMs: 0 };
    // In a right-to-left layout the next page lies on the left, so the finger moves right, from 60
    // to 320, a pull of 260 pixels.
    await dragFinger(page, { x: box.x + 60, y }, { x: box.x + 320, y }, quick);
    await expect(pager).toHaveAttribute('data-page-index', '1');
    // The same link that skipped the intro on the first page now goes back a page, so its text has
    // to be checked per page.
    await expect(link).toHaveText('قبلی');
    await expect(page.getByText('خرید راحت')).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('تنوع بی\u200Cنظیر کالا')).not.toBeInViewport();
    // And back the other way.
    await dragFinger(page, { x: box.x + 320, y }, { x: box.x + 60, y }, quick);
    await expect(pager).toHaveAttribute('data-page-index', '0');
    await expect(page.getByText('تنوع بی\u200Cنظیر کالا')).toBeInViewport({ ratio: 1 });

    // Two clicks lead from page 0 to page 2, and the third one below, on the last page, leaves the
    // intro.
    await button.click();
    await button.click();
    await expect(pager).toHaveAttribute('data-page-index', '2');
    await expect(button).toHaveText('بزن بریم !');
    await expect(page.getByText('خرید مطمئن')).toBeInViewport({ ratio: 1 });
    await button.click();
    await expectPage(page, 'auth-login');
    await page.reload();
    await expectPage(page, 'auth-login');
  });
});

test.describe('signing in', () => {
  test.beforeEach(async ({ page }) => {
    await toLogin(page);
  });

  test('an empty or invalid number, unaccepted terms and a short code each show their Persian line', async ({
    page,
  }) => {
    // Sent with nothing filled in, so both lines have to show at once and not just the first
    // problem found.
    await askCode(page).click();
    await expect(page.getByText('لطفا شماره همراه خود را وارد نمایید')).toBeVisible();
    await expect(page.getByText('قوانین و مقررات را باید مطالعه کنید.')).toBeVisible();

    // Ten digits, one short of the eleven of an Iranian mobile number. The terms are ticked now,
    // so only the number's line may remain.
    await mobileField(page).fill('0912345678');
    await terms(page).click();
    await askCode(page).click();
    await expect(page.getByText('لطفا شماره همراه خود را صحیح وارد نمایید')).toBeVisible();
    await expect(page.getByText('قوانین و مقررات را باید مطالعه کنید.')).toBeHidden();

    // Only the digits 0 to 9 stay in the field.
    await mobileField(page).fill('');
    // Typed key by key, so the field's filter meets every character. The two Persian digits and
    // the letter in front must all be dropped, leaving exactly the known number.
    await mobileField(page).pressSequentially('۰۹a' + KNOWN_MOBILE);
    await expect(mobileField(page)).toHaveValue(KNOWN_MOBILE);
    // The second click unticks the terms, which turns the case round: the number is right and only
    // the terms' line may show.
    await terms(page).click();
    await askCode(page).click();
    await expect(page.getByText('قوانین و مقررات را باید مطالعه کنید.')).toBeVisible();
    await expect(page.getByText('لطفا شماره همراه خود را صحیح وارد نمایید')).toBeHidden();

    await terms(page).click();
    await askCode(page).click();
    await expect(countDown(page)).toBeVisible();
    // Three digits are stopped by the form with its own line, whereas the four wrong digits in the
    // next test get as far as the server.
    await codeField(page).fill('123');
    await page.getByRole('button', { name: 'ورود' }).click();
    await expect(page.getByText('کد فعالسازی را صحیح وارد کنید.')).toBeVisible();
  });

  test('a wrong code is refused by the server and its message shown over the page', async ({ page }) => {
    await sendCode(page, KNOWN_MOBILE);
    await codeField(page).fill('9999');
    await page.getByRole('button', { name: 'ورود' }).click();
    await expect(page.getByText('کد تایید وارد شده صحیح نیست.')).toBeVisible();
    await expectPage(page, 'auth-login');
    // The refusal leaves the typed code in its field, to be corrected, and no token may have been
    // stored.
    await expect(codeField(page)).toHaveValue('9999');
    expect(await storedToken(page)).toBeNull();
  });

  test('the code step counts down from 02:00 and returns to the number step when the time is up', async ({
    page,
  }) => {
    // Installed before the code is asked for, so the countdown starts on the fake clock and two
    // minutes can pass in an instant.
    await page.clock.install();
    await sendCode(page, KNOWN_MOBILE);
    await expect(countDown(page)).toHaveText('02:00');
    await expect(mobileField(page)).toHaveAttribute('readonly', '');
    await page.clock.runFor(1000);
    await expect(countDown(page)).toHaveText('01:59');
    // A half-typed code must not keep the step open when the time runs out.
    await codeField(page).fill('12');
    // With the second already run this makes 1,000 + 119,000 = 120,000 milliseconds, the full
    // 02:00.
    await page.clock.runFor(119_000);
    await expect(countDown(page)).toBeHidden();
    await expect(codeField(page)).toHaveCount(0);
    await expect(askCode(page)).toBeVisible();
    // The number outlives the code step, so the shopper can ask for a new code without typing it
    // again.
    await expect(mobileField(page)).toHaveValue(KNOWN_MOBILE);
  });

  test('a known number with the right code signs in, keeps the token and starts on the dashboard next time', async ({
    page,
  }) => {
    await sendCode(page, KNOWN_MOBILE);
    await codeField(page).fill(CODE);
    await page.getByRole('button', { name: 'ورود' }).click();
    await expectPage(page, '/home');
    expect(await storedToken(page)).toBeTruthy();

    // A full new load, not a move inside the app, so only what was stored can bring the dashboard
    // up without signing in.
    await page.goto('/');
    await expectPage(page, '/home');
  });

  test('an unknown number opens the referral dialog, where the code alone registers and signs in', async ({
    page,
  }) => {
    await sendCode(page, unknownMobile());
    const dialog = page.getByTestId('referral-dialog');
    await expect(dialog).toBeVisible();
    await expect(codeField(page)).toHaveCount(1);
    // A click in the corner of the screen, outside the dialog, closes it. The sign-up isn't lost:
    // the retry button opens the dialog again.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(dialog).toBeVisible();

    // The referral field is left empty on purpose: the code by itself has to be enough.
    await dialog.locator('input[name="pass"]').fill(CODE);
    await dialog.getByRole('button', { name: 'ورود' }).click();
    await expectPage(page, '/home');
    await expect(dialog).toBeHidden();
    expect(await storedToken(page)).toBeTruthy();
  });

  test('a referral code the shop does not know is refused, and the sign-up then goes through without it', async ({
    page,
  }) => {
    await sendCode(page, unknownMobile());
    const dialog = page.getByTestId('referral-dialog');
    await dialog.locator('input[name="pass"]').fill(CODE);
    await dialog.locator('input[name="ref-code"]').fill('99999');
    await dialog.getByRole('button', { name: 'ورود' }).click();
    await expect(page.getByText('کد معرف معتبر نیست.')).toBeVisible();
    await expectPage(page, 'auth-login');

    // Closes the refusal, which lies over the dialog. The dialog itself has to stay open, because
    // its fields are used next.
    await page.keyboard.press('Escape');
    // Only the referral code is emptied. The sign-in code isn't typed again, so it must have
    // stayed in the dialog and still be accepted after the refusal.
    await dialog.locator('input[name="ref-code"]').fill('');
    await dialog.getByRole('button', { name: 'ورود' }).click();
    await expectPage(page, '/home');
  });
});

// Two widths and two themes make four runs, each with its own picture names, so none overwrites
// another.
for (const width of [390, 360]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the first road at ${width} pixels in the ${colorScheme} theme`, () => {
      test.use({ viewport: { width, height: 844 }, colorScheme });

      test('lays every screen out right to left with nothing cut off', async ({ page }) => {
        const shot = (name: string) =>
          page.screenshot({ path: `test-results/screens/first-road-${name}-${width}-${colorScheme}.png` });
        /** Nothing of the page is wider than the screen. */
        const fitsWidth = () =>
          expect
            .poll(() => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth))
            .toBe(true);

        await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
        // Holds the splash still until its picture is taken; resume then lets the road go on.
        await page.clock.pauseAt(new Date('2025-03-01T10:00:01Z'));
        await page.goto('/');
        await expect(page.getByTestId('splash-animation').locator('svg')).toHaveCount(1);
        await shot('splash');
        await page.clock.resume();

        await page.getByTestId('intro-button').click();
        await expect(page.getByText('خرید راحت')).toBeInViewport({ ratio: 1 });
        await expect(page.getByTestId('intro-button')).toBeInViewport({ ratio: 1 });
        await fitsWidth();
        // The pager slides for half a second: shoot once the page has come to rest in the middle.
        await expect
          .poll(async () => {
            // Measures how far the text's middle is from the screen's. At width 360 a box at 100
            // that is 160 wide has its middle at 180, so the distance is 0. Without a box the full
            // width is returned, which is never below 2, so the poll goes on.
            const box = await page.getByText('خرید راحت').boundingBox();
            return box ? Math.abs(box.x + box.width / 2 - width / 2) : width;
          })
          .toBeLessThan(2);
        await shot('intro');
        await page.getByTestId('intro-button').click();
        await page.getByTestId('intro-button').click();

        await expectPage(page, 'auth-login');
        // Sent empty on purpose, so the picture shows the number step with its error lines, the
        // tallest text it has to fit.
        await askCode(page).click();
        await expect(page.getByText('قوانین و مقررات را باید مطالعه کنید.')).toBeInViewport();
        await fitsWidth();
        await shot('login-number');

        await page.getByRole('button', { name: 'قوانین و مقررات' }).click();
        await expectPage(page, 'rules');
        await expect(page.getByTestId('html-content')).toBeVisible();
        // The page's picture comes from the shop's file store, under the page policy.
        await expect
          .poll(() =>
            page
              .getByTestId('html-content')
              .locator('img')
              .evaluate((img: HTMLImageElement) => img.naturalWidth),
          )
          .toBeGreaterThan(0);
        await fitsWidth();
        await shot('rules');
        // Returns by the back key, which must lead to the sign-in page the rules were opened from.
        await pressBackKey(page);
        await expectPage(page, 'auth-login');

        await sendCode(page, KNOWN_MOBILE);
        await expect(countDown(page)).toBeVisible();
        // A ratio of 1 asks for the whole button to be on screen, so one cut off at an edge fails.
        await expect(page.getByRole('button', { name: 'ویرایش شماره همراه' })).toBeInViewport({ ratio: 1 });
        await fitsWidth();
        await shot('login-code');

        // Leaves the code step before the countdown ends. The terms aren't ticked again, so they
        // must still be accepted when the new number is sent.
        await page.getByRole('button', { name: 'ویرایش شماره همراه' }).click();
        await mobileField(page).fill(unknownMobile());
        await askCode(page).click();
        const dialog = page.getByTestId('referral-dialog');
        await expect(dialog).toBeInViewport({ ratio: 1 });
        await expect(dialog.getByRole('button', { name: 'ورود' })).toBeInViewport({ ratio: 1 });
        // Once it has faded in.
        await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
        await shot('referral');
      });
    });
  }
}
