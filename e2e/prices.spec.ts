import type { Locator, Page } from '@playwright/test';
import { harnessPages } from './support/harness';
import { pressBackKey, shownPage } from './support/pages';
import { callStandIn } from './support/stand_in';
import { apiToken } from './support/sign_in';
import { expect, test } from './support/test';

// Every figure the app shows for one offer agrees with what the cart charges: the card,
// the product page, the cart line and the checkout's total, for every demo product.
const harness = harnessPages();
let token = '';
const api = (method: string, path: string, body?: unknown) =>
  callStandIn(harness.url, token, method, path, body);

/** The first amount in a text, as a number ("1,000,050 تومان" → 1000050); null when there is none. */
const amount = (text: string | null | undefined) => {
  // Only the digits 0 to 9 count here, so a text with none of them gives null, which stays
  // distinct from a price of 0.
  const digits = /\d[\d,]*/.exec(text ?? '')?.[0];
  return digits === undefined ? null : Number(digits.replaceAll(',', ''));
};

async function emptyCart() {
  const cart = await api('GET', '/api/customer/cart/get-cart');
  for (const line of cart.data.cart_items) await api('DELETE', `/api/customer/cart/delete-cart/${line.id}`);
}

/**
 * The ids are kept as the page's attributes give them, as text. An empty sub means the offer has
 * no sub-product; a null price means it is out of stock.
 */
interface Card {
  id: string;
  offer: string;
  sub: string;
  price: number | null;
}

async function cardFigures(cards: Locator): Promise<Card[]> {
  // This function runs inside the page, where the amount helper does not exist, so the parsing is
  // repeated in it.
  return cards.evaluateAll((elements) =>
    elements.map((el) => {
      const final = el.querySelector('[data-testid="final-price"]')?.textContent ?? null;
      const original = el.querySelector('[data-testid="original-price"]')?.textContent ?? '';
      // The final price wins when there is one: a card with 900,000 final and 1,000,000 original
      // counts as 900000. Without it the original counts, unless that text says the stock has run
      // out.
      const text = final ?? (original.includes('پایان موجودی') ? null : original);
      const digits = text === null ? null : /\d[\d,]*/.exec(text)?.[0];
      return {
        id: el.getAttribute('data-product') ?? '',
        offer: el.getAttribute('data-offer') ?? '',
        sub: el.getAttribute('data-sub') ?? '',
        price: digits == null ? null : Number(digits.replaceAll(',', '')),
      };
    }),
  );
}

async function pagePrice(page: Page): Promise<number | null> {
  const header = shownPage(page).locator('[data-product-header]');
  await expect(header).toBeVisible();
  const final = header.locator('[data-final-price]');
  // count() does not wait, so the header has to be visible before it is asked whether there is a
  // final price.
  if (await final.count()) return amount(await final.textContent());
  const plain = await header.locator('[data-plain-price]').textContent();
  return plain?.includes('پایان موجودی') ? null : amount(plain);
}

for (const [who, mobile] of [
  ['an ordinary customer', '09120000001'],
  ['a customer of seller prices', '09120000002'],
] as const) {
  test(`every demo product costs the same on its card, its page, its cart line and at the checkout, for ${who}`, async ({
    page,
    request,
  }) => {
    // The test opens the page of every product in turn, which takes far longer than an ordinary
    // journey.
    test.setTimeout(240_000);
    token = await apiToken(request, harness.url, mobile);
    await api('POST', '/__standin/clear');
    await emptyCart();
    // Runs before the page's own scripts, so the token is in place when they start.
    await page.addInitScript((t) => Object.assign(window, { showcaseToken: t }), token);
    await page.goto(`${harness.url}/prices.html`);
    const cards = page.locator('[data-product]');
    // The answer holds one page of products but the total of them all, so the cards are known to
    // be complete before they are read.
    const total = (await api('GET', '/api/customer/product/product-filter?page=1')).data.product_list.total;
    await expect(cards).toHaveCount(total);
    const figures = await cardFigures(cards);

    for (const card of figures) {
      await page.locator(`[data-product="${card.id}"]`).getByRole('button', { name: 'صفحه محصول' }).click();
      // A soft check records a difference and goes on, so one run names each product that
      // disagrees.
      expect.soft(await pagePrice(page), `the page of product ${card.id}`).toBe(card.price);
      await pressBackKey(page);
      await expect(page.locator(`[data-product="${card.id}"]`)).toBeVisible();
    }

    const inStock = figures.filter((card) => card.price !== null);
    for (const card of inStock) {
      // An empty sub is sent as null, since Number('') would make it 0. With a quantity of 1 the
      // line's price is the offer's price.
      const added = await api('POST', '/api/customer/cart/add-to-cart', {
        product_assigns_id: Number(card.offer),
        sub_product_assigns_id: card.sub === '' ? null : Number(card.sub),
        qty: 1,
      });
      expect(added.data, `adding the offer of product ${card.id}`).toBeTruthy();
    }
    await page.getByRole('button', { name: 'سبد', exact: true }).click();
    const lines = page.locator('[data-line-offer]');
    await expect(lines).toHaveCount(inStock.length);
    for (const card of inStock) {
      const line = page.locator(`[data-line-offer="${card.offer}"]`).first();
      // The pattern takes both wordings of the label, with and without the word for "final".
      const text = await line.getByText(/قیمت( نهایی)?:/).textContent();
      expect.soft(amount(text), `the cart line of product ${card.id}`).toBe(card.price);
    }

    await page.getByRole('button', { name: 'ثبت سفارش', exact: true }).click();
    // Adds up the cards' prices, not the cart's, so the checkout is held to what the cards showed:
    // 1,000 and 2,500 must read "3,500 تومان".
    const sum = inStock.reduce((n, card) => n + card.price!, 0);
    await expect(shownPage(page).locator('[data-row="مجموع خرید: "]')).toHaveText(
      `${sum.toLocaleString('en-US')} تومان`,
    );
    await emptyCart();
  });
}
