/*
 * Renders the rail card and the list card with the same three offers and reads the price block
 * back from the page, which holds both cards to one set of expected figures. Each case builds a
 * product from JSON, mounts the card on a one-route screen inside the provider scope, then checks
 * texts, font size and strike. The service locator is reset and filled once, before the first
 * case, and all cases share it.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { Products } from '../../data/models/home/home_data';
import { providers } from '../../provider/main';
import { mountScreens } from '../../testing/screen';
import { HolderScope } from '../../utils/state/holder_scope';
import { CardItemProducts } from '../../ui/home/tab/home_tab/component/card_item_products';
import { CardItemRectangle } from './card_item_rectangle';

beforeAll(() => {
  locator.reset();
  setupServiceLocator();
});

const card = (offer: Record<string, unknown>) =>
  Products.fromJson({ id: 9, name_fa: 'کتری برقی', product_item: { id: 1010, ...offer } });

async function show(view: ReactNode) {
  await mountScreens([goRoute({ path: '/', name: 'card', builder: () => <>{view}</> })], {
    wrap: (child) => <HolderScope holders={providers}>{child}</HolderScope>,
  });
}

/**
 * Gives null for an absent element, so "not there" stays distinct from "there but not struck": the
 * sold out row expects null for the price and the word, yet false for the line.
 */
const struck = (el: Element | null) =>
  el ? getComputedStyle(el).textDecoration.includes('line-through') : null;

/**
 * Ten percent of 1,890,000 is 189,000, which leaves the expected 1,701,000. The sold out offer
 * differs from the discounted one only in its quantity, so it shows that lack of stock wins over a
 * promotion.
 */
const OFFERS = {
  discounted: { qty: 3, price: 1890000, promotion: 1, promotion_type: 1, promotion_price: 10 },
  undiscounted: { qty: 3, price: 1890000, promotion: 0 },
  'sold out': { qty: 0, price: 1890000, promotion: 1, promotion_type: 1, promotion_price: 10 },
} as const;

const VIEWS = {
  'on a rail': (product: Products) => <CardItemProducts product={product} />,
  'in a list': (product: Products) => <CardItemRectangle product={product} />,
};

describe.each(Object.entries(VIEWS))('the price block of a product card %s', (_, view) => {
  it.each([
    // card, old price, its size, struck, currency word, badge, final price
    ['discounted', '1,890,000', '12px', true, ' تومان', '10%', '1,701,000'],
    ['undiscounted', '1,890,000', '22px', false, ' تومان', null, null],
    ['sold out', null, null, null, null, null, null],
  ] as const)(
    '%s: old price %s at %s, struck %s, then «%s»; badge %s, final %s',
    async (kind, old, size, isStruck, currency, badge, final) => {
      await show(view(card(OFFERS[kind])));
      const line = screen.getByTestId('original-price');
      const price = line.querySelector('[data-old-price]');
      const word = line.querySelector('[data-currency]');
      expect(price?.textContent ?? null).toBe(old);
      expect(word?.textContent ?? null).toBe(currency);
      // The line stays on the page when the offer is sold out; only its content changes from
      // figures to the message.
      if (old === null) expect(line).toHaveTextContent('پایان موجودی');
      else expect(getComputedStyle(price!).fontSize).toBe(size);
      // Only the figures carry the strike; the word beside them never does.
      expect(struck(price)).toBe(isStruck);
      expect(struck(word)).toBe(currency === null ? null : false);
      expect(struck(line)).toBe(false);
      expect(document.querySelector('[data-testid="off-box"]')?.textContent ?? null).toBe(badge);
      // With no final price expected, the search is for a lone dash that the card does not print,
      // so the query gives null and matches the expected null.
      const shownFinal = within(document.body).queryByText(final ?? '–');
      expect(shownFinal?.textContent ?? null).toBe(final);
    },
  );
});
