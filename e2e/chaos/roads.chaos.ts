/*
 * Signs in under injected faults, runs randomly chosen roads for a number of rounds, then runs
 * each road once with the faults off. One seeded generator feeds the faults, the choice of road
 * and the typed name. installChaos answers the page's API calls and logs each fault; judge
 * compares that log and the message bars before and after a tap. Problems are gathered as findings
 * and asserted at the very end, so one run reports them all.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { messageBars, recordMessageBars } from '../support/message_bars';
import { expectPage, openTab, pressBackKey, shownPage } from '../support/pages';
import { askCode, CODE, codeField, KNOWN_MOBILE, mobileField, toLogin } from '../support/sign_in';
import { giveAvatar, resetAddresses, resetBankAccounts, resetProfiles } from '../support/stand_in';

/*
 * A seeded chaos run over the roads that change something: every API answer
 * may come as a 5xx, a 429, late, not at all, lost after the server handled
 * it, unreadable or mistyped. After each tap the screen must show the
 * change's success, a message bar or the error dialog; silence is a finding.
 * With the chaos off at the end, every road must work again without a reload.
 *
 *   CHAOS_SEED=7 CHAOS_ROUNDS=24 npx playwright test -c e2e/chaos/playwright.config.ts
 */
const SEED = Number(process.env.CHAOS_SEED ?? 1);
const ROUNDS = Number(process.env.CHAOS_ROUNDS ?? 18);
const OUTCOME_MS = 45_000;

/**
 * The state lives in the closure, so each call moves the sequence on. The same seed gives the same
 * numbers, but which request takes which number depends on the order in which requests arrive. A
 * seed that is not a number becomes 0 through the unsigned shift.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned before it is divided by 2 to the power 32, so the
    // result is at least 0 and below 1. The index picks below rely on never getting 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared between the route handler and the test: the test flips the switch, the handler appends to
 * the log. The log is not emptied, so a reader remembers its length and slices from there.
 */
interface Chaos {
  on: boolean;
  log: string[];
}

async function installChaos(page: Page, rng: () => number): Promise<Chaos> {
  const chaos: Chaos = { on: false, log: [] };
  const text = (route: Route, status: number, body: string, type = 'application/json') =>
    route.fulfill({ status, body, headers: { 'content-type': type } });
  await page.route('**/api/**', async (route) => {
    // The switch is read for each request, so the handler stays installed and turning the chaos on
    // or off takes effect from the next call.
    if (!chaos.on) return route.continue();
    const request = route.request();
    const what = `${request.method()} ${new URL(request.url()).pathname.replace(/^\/api/, '')}`;
    // One draw picks the fault by adding bands: 7% 5xx, 4% 429, 10% slow, 5% dropped, 4%
    // malformed, 4% mistyped and 3% lost, which leaves 63% untouched. A draw of 0.19 is past 0.11
    // and under 0.21, so it is slow. Changing one limit also changes the share of the band after
    // it.
    const r = rng();
    let kind = 'pass';
    try {
      if (r < 0.07) {
        // A second draw picks the status: 0.5 gives index 1, a 502.
        const status = [500, 502, 503][Math.floor(rng() * 3)];
        kind = String(status);
        await text(route, status, '{"message":"chaos"}');
      } else if (r < 0.11) {
        kind = '429';
        await text(route, 429, '{"message":"slow down"}');
      } else if (r < 0.21) {
        // Gives 400 to 2999 ms; a draw of 0.5 waits 1700 ms. The request then goes on to the
        // server as usual.
        const ms = 400 + Math.floor(rng() * 2600);
        kind = `slow ${ms}`;
        await new Promise((resolve) => setTimeout(resolve, ms));
        await route.continue();
      } else if (r < 0.26) {
        kind = 'drop';
        await route.abort('connectionreset');
      } else if (r < 0.3) {
        kind = 'malformed';
        await text(route, 200, '<html>gateway</html>', 'text/html');
      } else if (r < 0.34) {
        kind = 'mistyped';
        await text(route, 200, '{"success":"true","data":"x"}');
      } else if (r < 0.37) {
        kind = 'lost';
        // Unlike a drop, the request reaches the server first and its answer is thrown away. The
        // change may be made although the page sees a broken connection.
        await route.fetch();
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    } catch {
      // The page went away meanwhile.
    }
    // Runs after the fault is played out, also when the page closed meanwhile. A slow call is
    // therefore logged after its wait, not when it began.
    if (kind !== 'pass') chaos.log.push(`${what}: ${kind}`);
  });
  return chaos;
}

/** The error's first line and what it waited for. */
function broke(error: unknown): string {
  const lines = String(error).split('\n');
  return [lines[0], lines.find((line) => line.includes('waiting for'))?.trim()].filter(Boolean).join(' ');
}

const errorDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'خطا' });
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Runs `step` every `everyMs` until it gives true or `withinMs` is up; whether it did. */
async function until(step: () => Promise<boolean>, everyMs: number, withinMs: number): Promise<boolean> {
  try {
    // The poll throws when the time is up; the catch turns that into false, so callers can decide
    // what a miss means.
    await expect.poll(step, { intervals: [everyMs], timeout: withinMs }).toBe(true);
    return true;
  } catch {
    return false;
  }
}

/** Closes what a road left open and goes back to the home tab. */
async function toHome(page: Page) {
  const home = await until(
    async () => {
      // Each look does one thing and returns false, so the next look sees its effect. The dialogs
      // are closed before the page is checked, because the home page may lie under one of them.
      if (await errorDialog(page).isVisible()) await button(page, 'باشه').click();
      else if (await button(page, 'تایید').isVisible()) await button(page, 'تایید').click();
      else if ((await shownPage(page).getAttribute('data-page')) === '/home') {
        if (!(await page.getByRole('dialog').count()) && !(await page.locator('[data-address-book]').count()))
          return true;
        // The back key, not Escape: a deleted row took the focus with it, out of the sheet.
        await pressBackKey(page);
      } else await pressBackKey(page);
      return false;
    },
    300,
    20_000,
  );
  // After 20 seconds of closing and going back, the home tab is tapped directly.
  if (!home) await openTab(page, 'خانه');
}

/** Taps a retry offered by a failed load until the content comes, or gives up. */
async function past(page: Page, content: () => Promise<boolean>): Promise<boolean> {
  // Looks every 800 ms for up to 9.6 seconds. The content is checked before the retry button, so
  // nothing is tapped once it is there.
  const came = await until(
    async () => {
      if (await content()) return true;
      const retry = page.getByRole('button', { name: 'تلاش مجدد' });
      if (await retry.first().isVisible()) await retry.first().click();
      return false;
    },
    800,
    12 * 800,
  );
  // One last look, for content that came after the final poll.
  return came || content();
}

test(`chaos on the changing roads, seed ${SEED}`, async ({ page, request }) => {
  const rng = mulberry32(SEED);
  const findings: string[] = [];
  const found = (line: string) => {
    findings.push(line);
    console.log('FINDING ' + line);
  };
  // Counts by road, then by outcome, such as two successes and one dialog for the same road.
  const outcomes: Record<string, Record<string, number>> = {};
  await recordMessageBars(page);
  await giveAvatar(request);
  const chaos = await installChaos(page, rng);

  /** Runs one tap and waits for what it must show: its success, a message bar or the error dialog. */
  async function judge(road: string, tap: () => Promise<void>, success: () => Promise<boolean>) {
    // Both lengths are taken before the tap, so bars and faults of earlier roads are not blamed on
    // this one.
    const bars = (await messageBars(page)).length;
    const logged = chaos.log.length;
    await tap();
    let seen = '';
    await until(
      async () => {
        // Success is asked first: when it shows together with a message bar, the tap counts as a
        // success.
        if (await success()) seen = 'success';
        else if ((await messageBars(page)).length > bars) seen = `bar: ${(await messageBars(page)).at(-1)}`;
        else if (await errorDialog(page).isVisible()) seen = 'dialog';
        return seen !== '';
      },
      200,
      OUTCOME_MS,
    );
    const faults = chaos.log.slice(logged);
    // Creates the road's entry on first use and adds one to the outcome; an empty outcome is
    // counted as SILENT.
    (outcomes[road] ??= {})[seen || 'SILENT'] = ((outcomes[road] ??= {})[seen || 'SILENT'] ?? 0) + 1;
    if (!seen) found(`${road}: nothing shown after ${OUTCOME_MS} ms; faults ${JSON.stringify(faults)}`);
    // One bar per tap is allowed. With 3 bars before and 5 after, the difference is 2 and becomes
    // a finding, even if the tap succeeded.
    const extra = (await messageBars(page)).length - bars;
    if (extra > 1) found(`${road}: ${extra} messages for one tap; faults ${JSON.stringify(faults)}`);
    console.log(`${road}: ${seen || 'SILENT'} ${JSON.stringify(faults)}`);
    return seen;
  }

  // Each key is the road's name. The label is passed in separately so that the calm pass is
  // counted under its own heading. Every road ends in judge, unless the content it needs does not
  // come; then it returns early and adds no outcome.
  const roads: Record<string, (label: string) => Promise<void>> = {
    async 'delete an address'(label) {
      await shownPage(page).locator('[data-show-address]').click();
      const rows = page.locator('[data-address-book]').getByRole('listitem');
      if (!(await past(page, async () => (await rows.count()) > 0))) return;
      await judge(
        label,
        async () => {
          await rows.first().getByRole('button', { name: 'حذف', exact: true }).click();
          await button(page, 'بله').click();
        },
        () => page.getByText('آدرس با موفقیت حذف شد.').isVisible(),
      );
      // Puts the deleted address back for later rounds. The request fixture does not pass through
      // the page's routes, so the chaos cannot touch it.
      await resetAddresses(request);
    },
    async 'delete a card'(label) {
      await openTab(page, 'پروفایل');
      if (!(await past(page, () => button(shownPage(page), 'تنظیمات پروفایل').isVisible()))) return;
      await button(shownPage(page), 'تنظیمات پروفایل').click();
      await button(shownPage(page), 'شماره کارت').click();
      const rows = page.locator('[data-card-list]').getByRole('listitem');
      if (!(await past(page, async () => (await rows.count()) > 0))) return;
      await judge(
        label,
        async () => {
          await rows.first().getByRole('button', { name: 'حذف', exact: true }).click();
          await button(page, 'بله').click();
        },
        () => page.getByText('کارت با موفقیت حذف شد.').isVisible(),
      );
      await resetBankAccounts(request);
    },
    async 'save the profile'(label) {
      await openTab(page, 'پروفایل');
      await button(shownPage(page), 'تنظیمات پروفایل').click();
      await button(shownPage(page), 'ویرایش پروفایل').click();
      const editor = page.locator('[data-edit-profile]').locator('..');
      // Adds zero to two letters, so the name can differ between rounds; a draw of 0.7 adds two.
      await editor.locator('[name="first-name"]').fill(`سارا${'ا'.repeat(Math.floor(rng() * 3))}`);
      await judge(
        label,
        () => editor.locator('[data-save-profile]').click(),
        () => page.getByText('پروفایل با موفقیت ویرایش شد.').isVisible(),
      );
      await resetProfiles(request);
      await giveAvatar(request);
    },
    async 'send a ticket'(label) {
      await openTab(page, 'پروفایل');
      await shownPage(page).getByRole('button', { name: 'پیام های من' }).first().click();
      await expectPage(page, 'my-message');
      await button(page, 'پشتیبانی').click();
      await button(page, 'انتخاب دپارتمان').click();
      const department = page.getByRole('button', { name: 'امور مالی', exact: true });
      if (!(await past(page, () => department.isVisible()))) return;
      await department.click();
      await page.locator('input[name="title"]').fill('پیگیری');
      await page.locator('textarea[name="desc"]').first().fill('سفارش من هنوز نرسیده است.');
      await judge(
        label,
        () => button(page, 'ارسال').click(),
        () => page.getByText('درخواست شما با موفقیت ارسال شد.').isVisible(),
      );
    },
    async 'add to the cart'(label) {
      const card = shownPage(page).getByText('تی‌شرت نخی مردانه یقه گرد').first();
      if (!(await past(page, () => card.isVisible()))) {
        // The product may stand further down the page: up to ten wheel turns of 500 px look for it
        // before the road gives up.
        for (let i = 0; i < 10 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
        if (!(await card.isVisible())) return;
      }
      await card.click();
      const add = shownPage(page)
        .locator('[data-product-footer]')
        .getByRole('button', { name: 'افزودن به سبد خرید' });
      if (!(await past(page, () => add.isVisible()))) return;
      // This tap opens the quantity dialog and is not judged; the judged one is the dialog's own
      // button, which sends the change.
      await add.click();
      await judge(
        label,
        () => page.locator('[data-quantity-dialog]').getByRole('button', { name: 'ثبت' }).click(),
        () => shownPage(page).locator('[data-added-note]').isVisible(),
      );
    },
  };

  // Signing in, under the chaos too, until it gets through.
  await toLogin(page);
  // Switched on after the login page is reached, so the faults start with the request for the
  // code.
  chaos.on = true;
  await mobileField(page).fill(KNOWN_MOBILE);
  await page.getByRole('checkbox', { name: 'پذیرش قوانین' }).click();
  // Up to ten judged taps, since a fault may answer any of them. If the field still does not come,
  // filling it fails the whole test, as nothing after it could run.
  for (let i = 0; i < 10 && !(await codeField(page).isVisible()); i++)
    await judge(
      'ask for the code',
      () => askCode(page).click(),
      () => codeField(page).isVisible(),
    );
  await codeField(page).fill(CODE);
  for (let i = 0; i < 10 && (await shownPage(page).getAttribute('data-page')) !== '/home'; i++)
    await judge(
      'sign in',
      () => button(page, 'ورود').click(),
      async () => (await shownPage(page).getAttribute('data-page')) === '/home',
    );
  await expectPage(page, '/home');
  const greeting = page.getByTestId('welcome-view').getByRole('button', { name: 'بستن' });
  if (await greeting.isVisible()) await greeting.click();

  const names = Object.keys(roads);
  for (let round = 0; round < ROUNDS; round++) {
    // With five roads a draw of 0.5 gives index 2, which is saving the profile.
    const name = names[Math.floor(rng() * names.length)];
    const logged = chaos.log.length;
    // A road that throws becomes a finding with a picture, and the remaining rounds still run.
    try {
      await roads[name](name);
    } catch (error) {
      found(`${name}: the road broke: ${broke(error)}; faults ${JSON.stringify(chaos.log.slice(logged))}`);
      await page.screenshot({ path: `test-results/chaos/broke-${SEED}-${round}.png` });
    }
    await toHome(page);
  }

  // No state that needs a restart: without the chaos, every road works at once.
  chaos.on = false;
  for (const name of names) {
    try {
      await roads[name](`${name} (calm)`);
    } catch (error) {
      found(`${name} (calm): the road broke: ${broke(error)}`);
    }
    await toHome(page);
  }
  // Under the chaos a bar or a dialog is an accepted answer; in the calm pass anything but success
  // is a finding.
  for (const [road, seen] of Object.entries(outcomes))
    if (road.endsWith('(calm)') && Object.keys(seen).some((k) => k !== 'success'))
      found(`${road}: did not succeed with the chaos off: ${JSON.stringify(seen)}`);

  console.log(`seed ${SEED}: ${chaos.log.length} faults injected`);
  console.log(JSON.stringify(outcomes, null, 1));
  expect(findings).toEqual([]);
});
