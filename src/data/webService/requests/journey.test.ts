// @vitest-environment node
/**
 * A customer's road from the sign-in to a paid order, over the app's own
 * request classes against the stand-in, as the screens will drive it.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../../../core/di/service_locator';
import { DioClient } from '../../../core/dio_client/dio_client';
import { AddOrder, SelectedMethod } from '../../../ui/pay_buy_cart/model/add_order';
import { ShippingMethodItem } from '../../models/cart/shipping_method_item';
import { Repository } from '../../repository/repository';
import { ApiCart } from './cart/cart';
import { contractKit } from '../../../testing/request_contract';
import { ApiHome } from './home/home';
import { ApiLogin } from './login/api_login';
import { ApiOrder } from './order/order';
import { listFrom } from './read_answer';

// The stand-in, the stores in memory and a fresh client for every test.
contractKit();
// A seeded customer with a full profile and a default address.
const MOBILE = '09120000001';

/** Presses a button of the payment page the way its form does. */
async function press(pageUrl: string, button: 'pay' | 'cancel'): Promise<string> {
  const html = await (await fetch(pageUrl)).text();
  const action = new RegExp(`action="([^"]+/${button})"`).exec(html)?.[1];
  expect(action, `the page offers ${button}`).toBeDefined();
  const res = await fetch(new URL(action!, pageUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  expect(res.ok).toBe(true);
  return res.text();
}

async function signIn(): Promise<void> {
  const verification = await ApiLogin.sendCode({ mobile: MOBILE });
  expect(verification?.new_user).toBe(false);
  const verify = await ApiLogin.signIn('1234', verification!.hash!, MOBILE);
  expect(verify?.user?.mobile).toBe(MOBILE);
  expect(await Repository.getToken()).toBe(verify?.access?.token);
}

/** The home feed as the dashboard loads it: six at once, then five in turn, then the basket. */
async function loadHome(): Promise<number> {
  const [slider, offers, newest, addresses, message, categories] = await Promise.all([
    ApiHome.getSlider(),
    ApiHome.getSpacialOffers(),
    ApiHome.getNewProducts(),
    ApiHome.getAddress(),
    ApiHome.getDailyMessage(),
    ApiHome.getCategories(),
  ]);
  expect([slider, offers, newest, addresses, categories].map((list) => list.length > 0)).toEqual([
    true,
    true,
    true,
    true,
    true,
  ]);
  expect(message?.title).toMatch(/.+/);
  for (const rail of [ApiHome.getMostSell, ApiHome.getMostSave, ApiHome.getDiscountList])
    expect((await rail()).length).toBeGreaterThan(0);
  const badge = await ApiHome.getCardInfo();
  await ApiHome.getNotificationsCount();
  await ApiCart.getCartList();
  return Number(badge?.cart_items_count ?? 0);
}

describe('from the sign-in to a paid order', () => {
  it('signs in, fills the basket, checks out, pays on the payment page and finds the order paid', async () => {
    await signIn();
    const badgeBefore = await loadHome();

    // Slippers: one offer, no variants, shipped by any method.
    const added = await ApiCart.addProductToCart(1010, 2);
    expect(added?.cart?.items_qty).toBe(badgeBefore + 2);
    const cart = await ApiCart.getCartList();
    const lines = cart!.cart_items!;
    expect(lines.map((l) => [l.product_assigns_id, l.qty])).toContainEqual([1010, 2]);
    expect(Number(cart!.price) - Number(cart!.total_discount ?? 0)).toBeGreaterThan(0);

    // The shipment methods come through the client itself, as the cart holder reads them.
    const shipping = listFrom(
      await locator.get(DioClient).get('/customer/shipment-methods/list'),
      'shipment methods',
      ShippingMethodItem,
    );
    const method = shipping[0];
    const chosen = lines.map(
      (l) => new SelectedMethod(method.id!, l.product_assign!.product!.id!, method.slug!),
    );
    const rates = await ApiCart.getShippingPrice(chosen);
    expect(rates).toHaveLength(chosen.length);

    const data = (await ApiOrder.addOrder(
      new AddOrder({ checkout_method: 1, payment_type: 1, description: '', shopping_from_wallet: 0 }),
      chosen,
    )) as { order_id?: number; StartPay?: string } | null;
    const orderId = data!.order_id!;
    expect((await ApiOrder.getOrderDetail(orderId))?.status).toBe(1);
    expect((await ApiCart.getCartList())?.cart_items ?? []).toEqual([]);

    const page = await fetch(data!.StartPay!);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await press(data!.StartPay!, 'pay')).toContain('پرداخت موفق');

    const paid = await ApiOrder.getOrderList(1, 2);
    const order = paid?.data?.find((o) => o.id === orderId);
    expect(order?.status).toBe(2);
    expect((await ApiOrder.getOrdersCount())?.last_order?.id).toBe(orderId);
  });

  it('pays an unpaid order again after the first payment page was left', async () => {
    await signIn();
    await ApiCart.addProductToCart(1020, 1);
    const data = (await ApiOrder.addOrder(new AddOrder({ checkout_method: 1, payment_type: 1 }), [])) as {
      order_id: number;
      StartPay: string;
    };
    expect(await press(data.StartPay, 'cancel')).not.toContain('پرداخت موفق');
    expect((await ApiOrder.getOrderDetail(data.order_id))?.status).toBe(3);

    await ApiCart.addProductToCart(1020, 1);
    const second = (await ApiOrder.addOrder(new AddOrder({ checkout_method: 1, payment_type: 1 }), [])) as {
      order_id: number;
    };
    const again = await ApiOrder.orderPayment(second.order_id);
    expect(await press(again!, 'pay')).toContain('پرداخت موفق');
    expect((await ApiOrder.getOrderDetail(second.order_id))?.status).toBe(2);
  });
});
