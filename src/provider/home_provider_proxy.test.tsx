/*
 * Renders a view under the application's real holder list and checks what makes it render again.
 * The view records what the hooks give it, a test then changes a provider inside `act`, and the
 * last record or the render count shows the effect. One half follows a provider's notification
 * through the proxy to the readers of `HomeProvider`; the other follows the signed-in customer
 * into the card prices.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { locator, setupServiceLocator } from '../core/di/service_locator';
import { ProfileCustomer } from '../data/models/profile/profile_customer';
import { HolderScope, useRead } from '../utils/state/holder_scope';
import { useCardPrices } from './card_prices';
import { CartProvider } from './cart_provider';
import { CategoryProvider } from './category_provider';
import { HomeProvider } from './home_provider';
import { useHomeProvider } from './home_provider_proxy';
import { providers } from './main';
import { UserDataProvider } from './user_data_provider';

beforeAll(() => {
  locator.reset();
  setupServiceLocator();
});

function renderRoot(view: () => null) {
  const View = view;
  return render(
    <HolderScope holders={providers}>
      <View />
    </HolderScope>,
  );
}

describe('the home provider of the root', () => {
  it('is built anew when one of its five providers changes, still over the same five', () => {
    const seen: HomeProvider[] = [];
    let cart: CartProvider | undefined;
    let category: CategoryProvider | undefined;
    const view = renderRoot(() => {
      seen.push(useHomeProvider());
      cart = useRead(CartProvider);
      category = useRead(CategoryProvider);
      return null;
    });
    const first = seen.at(-1)!;
    expect(first.cartProvider).toBe(cart);
    // The cart's notification runs the proxy's `rebuild`. `void` drops the returned value, so
    // `act` gets a plain callback and stays synchronous.
    act(() => void cart!.takeCartInfo(3));
    const second = seen.at(-1)!;
    expect(second).not.toBe(first);
    expect(second.cartProvider).toBe(cart);
    expect(second.categoryProvider).toBe(category);
    // `rebuild` disposes the replaced provider only after its successor is in `current`.
    expect(first.disposed).toBe(true);
    view.unmount();
  });

  it('rebuilds its readers when the current one tells of a change of its own', async () => {
    let renders = 0;
    let home: HomeProvider | undefined;
    const view = renderRoot(() => {
      renders++;
      home = useHomeProvider();
      return null;
    });
    const before = renders;
    // No source provider changes here: the notification comes from the home provider itself and
    // reaches the view through the proxy's `forward`.
    await act(() => home!.cleanProviderItem());
    expect(renders).toBe(before + 1);
    view.unmount();
  });
});

describe('card prices', () => {
  const offer = {
    qty: 2,
    price: 120_000,
    seller_price: 100_000,
    promotion: 1,
    promotion_type: 0,
    promotion_price: 15_000,
  };

  it('follow the signed-in customer: seller prices for type 0, and again the list price after sign-out', () => {
    const shown: string[] = [];
    let user: UserDataProvider | undefined;
    const view = renderRoot(() => {
      user = useRead(UserDataProvider);
      const prices = useCardPrices();
      shown.push(
        `${prices.getOriginalPrice(offer)} ${String(prices.promotionToPercent(offer))} ${prices.getPricePromotion(offer)}`,
      );
      return null;
    });
    // Assigning `customer` tells nobody, so the notification has to be sent by hand.
    act(() => {
      user!.customer = ProfileCustomer.create({ type: 0 });
      user!.notifyListeners();
    });
    // Type 0 starts from the seller price: 15,000 off 100,000 is 15.0 percent and leaves 85,000.
    expect(shown.at(-1)).toBe('100,000 15.0 85,000');
    act(() => user!.cleanProviderItem());
    // Without a customer the same 15,000 comes off 120,000, which is 12.5 percent and leaves
    // 105,000.
    expect(shown.at(-1)).toBe('120,000 12.5 105,000');
    view.unmount();
  });

  it('do not redraw the cards for a change that leaves the type alone', async () => {
    let renders = 0;
    let user: UserDataProvider | undefined;
    const view = renderRoot(() => {
      user = useRead(UserDataProvider);
      useCardPrices();
      renders++;
      return null;
    });
    const before = renders;
    // Listeners are told although no customer type changed; `useRead` must not redraw the view for
    // it either.
    act(() => {
      user!.badges = { orders: 3 };
      user!.notifyListeners();
    });
    expect(renders).toBe(before);
    view.unmount();
  });
});
