/*
 * Checks the main screens at 360 pixels wide in a light and a dark look, each test starting from
 * its own sign-in. One test walks the screens in turn, pictures each and runs axe on it: a
 * critical finding fails the walk, a serious one is only gathered for the report at its end. The
 * other measures tap areas by probing the page with points, since a control's drawn box can be
 * smaller than the area that answers a finger.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, shownPage } from './support/pages';
import { startInLook } from './support/screens';
import { signIn } from './support/sign_in';

const shots = 'test-results/screens';

/** What axe finds on the page as it stands, by impact. */
async function axeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/** The solid box around `control`'s middle where a finger reaches it, found by touching a grid of points. */
async function tapBox(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A point counts when the topmost element there is the control or something inside it. Outside
    // the viewport elementFromPoint gives null, so a control must be scrolled into view before it
    // is measured.
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && (at === el || el.contains(at));
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      // Walks one pixel at a time from the middle and stops at the first miss or after 60, so a
      // covered control comes out tiny and neither side can exceed 121.
      while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The two reaches leave out the middle pixel, hence the one added: 22 to the right and 21 to
    // the left make 44, just enough to pass.
    return { width: reach(1, 0) + reach(-1, 0) + 1, height: reach(0, 1) + reach(0, -1) + 1 };
  });
}

async function expectFingerSized(control: Locator, name: string): Promise<void> {
  const box = await tapBox(control);
  expect(box.width, `${name}: tap area wide enough`).toBeGreaterThanOrEqual(44);
  expect(box.height, `${name}: tap area high enough`).toBeGreaterThanOrEqual(44);
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
}

for (const mode of ['light', 'dark'] as const) {
  test.describe(`the main screens in the ${mode} look`, () => {
    test.beforeEach(async ({ page }) => {
      await startInLook(page, 360, mode);
      await signIn(page);
    });

    test('have no critical accessibility fault, and say which serious ones remain', async ({
      page,
    }, info) => {
      const screens: [string, () => Promise<void>][] = [
        ['home', async () => expectPage(page, '/home')],
        ['categories', async () => openTab(page, 'دسته بندی')],
        ['cart', async () => openTab(page, 'سبد خرید')],
        ['profile', async () => openTab(page, 'پروفایل')],
        ['wallet', async () => openTab(page, 'کیف پول')],
        [
          'address book',
          async () => {
            // The address control is on the home tab, so go back there from the wallet; the book
            // comes last, so no later screen has to close it.
            await openTab(page, 'خانه');
            await shownPage(page).locator('[data-show-address]').click();
            await expect(page.locator('[data-address-book]')).toBeVisible();
          },
        ],
      ];
      const serious: string[] = [];
      for (const [name, open] of screens) {
        await open();
        await settled(page);
        // Pictured before the check, so a failing screen still leaves its image; the address book
        // in light becomes looks-address-book-light-360.png.
        await page.screenshot({ path: `${shots}/looks-${name.replace(' ', '-')}-${mode}-360.png` });
        const findings = await axeFindings(page);
        expect(
          findings.filter((f) => f.impact === 'critical'),
          `${name}: critical findings`,
        ).toEqual([]);
        for (const f of findings.filter((f) => f.impact === 'serious'))
          serious.push(`${name}: ${f.id} (${f.nodes.length})`);
      }
      await info.attach(`serious-${mode}`, { body: serious.join('\n') || 'none', contentType: 'text/plain' });
      console.log(`serious findings, ${mode}:\n${serious.join('\n') || 'none'}`);
    });

    test('give every small control a fingertip`s tap area and keep their drawn sizes', async ({ page }) => {
      await openTab(page, 'پروفایل');
      await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
      await expectPage(page, 'profile-setting');
      for (const name of ['اعلان‌ها', 'پیام‌ها']) {
        const icon = shownPage(page)
          .locator('[data-app-bar]')
          .getByRole('button', { name: new RegExp(`^${name}`) });
        await expectFingerSized(icon, name);
        // Exact, unlike the tap area: the icon stays drawn 24 wide while at least 44 pixels around
        // it answer.
        expect((await icon.boundingBox())!.width).toBe(24);
      }
      await openTab(page, 'خانه');
      const heart = shownPage(page).locator('[data-product-card] [data-favorite]').first();
      // In the middle of the feed, clear of the bar below it.
      await heart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await expectFingerSized(heart, 'heart');
      expect((await heart.boundingBox())!.width).toBe(20);
      for (const tab of ['خانه', 'سبد خرید']) {
        const box = await tapBox(page.locator(`[data-bottom-tab] [aria-label="${tab}"]`));
        expect(box.height, `${tab}: the bar's height`).toBeGreaterThanOrEqual(69);
      }
    });
  });
}
