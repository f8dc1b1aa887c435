/*
 * Lists the whole catalogue as cards, followed by the lines of the cart, with buttons to open a
 * product's page, open the checkout and reload the cart. After sign-in the page loads the
 * customer's profile and then every catalogue page, and shows nothing until both are done. Data
 * attributes carry the ids of products, offers and cart lines, so a test can find the figures that
 * belong to each. Cart lines come from the shared cart provider, not from the page's own state.
 */
import { Box, Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../src/config/routers/engine/router_view';
import { goRoute } from '../../src/config/routers/engine/route_types';
import { AppRouter, createAppRouter } from '../../src/config/routers/routers';
import type { Products } from '../../src/data/models/home/home_data';
import { ApiProduct } from '../../src/data/webService/requests/product/product';
import { CartProvider } from '../../src/provider/cart_provider';
import { GeneralProvider } from '../../src/provider/general_provider';
import { providers } from '../../src/provider/main';
import { UserDataProvider } from '../../src/provider/user_data_provider';
import { useSelect, useSingleFlight } from '../../src/template/common_widgets/ui_binding/safe_state';
import { BuyCard } from '../../src/template/project_widgets/buy_card/buy_card';
import { CardItemRectangle } from '../../src/template/project_widgets/card_item_rectangle';
import { DetailProductView } from '../../src/ui/detail_product/detail_product';
import { openProduct } from '../../src/ui/detail_product/open_product';
import { FlutterScaffold } from '../../src/ui/flutter_scaffold';
import { PayBuyCartView } from '../../src/ui/pay_buy_cart/buy_cart_pay/buy_cart_pay';
import { HolderScope, useRead } from '../../src/utils/state/holder_scope';
import { renderTestPage, startSignedIn } from './test_page';

// Every product's figures where the shopper meets them, for the customer signed in with the
// token the test hands over: its card, its page, its cart line and the checkout's total.

async function everyProduct(): Promise<Products[]> {
  const all: Products[] = [];
  // Pages are fetched one after another, since each answer decides whether the next is needed;
  // this also keeps the catalogue's order.
  for (let page = 1; ; page++) {
    const list = (await ApiProduct.getProductList(page, null))?.product_list;
    all.push(...(list?.data ?? []));
    // Stops at a missing or empty page, or once the total is reached. With a total of 25 and 10
    // rows a page, the count goes 10, 20, 25 and the third page ends the loop. A missing total
    // counts as 0, so the first page is then the last.
    if (!list?.data?.length || all.length >= Number(list.total ?? 0)) return all;
  }
}

function Catalogue() {
  const context = useBuildContext();
  const cart = useRead(CartProvider);
  const general = useRead(GeneralProvider);
  const user = useRead(UserDataProvider);
  const lines = useSelect(CartProvider, (p) => p.cartItems);
  const [products, setProducts] = useState<Products[] | null>(null);
  useEffect(() => {
    void (async () => {
      // Awaited first, so the product requests start only once the customer's profile has been
      // loaded.
      await user.getCustomerProfile();
      setProducts(await everyProduct());
    })();
  }, [user]);
  const open = useSingleFlight((product: Products) => openProduct(context, product));
  // Only the city is fetched here, because the effect above has already loaded the profile by the
  // time this button is visible.
  const checkout = useSingleFlight(async () => {
    await general.getBaseCityId();
    await PayBuyCartView.open(context);
  });
  const reload = useSingleFlight(() => cart.getCartList());
  // The catalogue is set in one go, so once data-page="prices" is in the document every product is
  // there too.
  if (!products) return null;
  return (
    <Box data-page="prices" sx={{ pb: '20px' }}>
      <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
        <Button variant="contained" onClick={() => checkout.run()}>
          ثبت سفارش
        </Button>
        <Button variant="outlined" onClick={() => reload.run()}>
          سبد
        </Button>
      </Box>
      {products.map((p) => (
        <Box
          key={String(p.id)}
          data-product={String(p.id)}
          data-offer={String(p.product_item?.id ?? '')}
          data-sub={String(p.product_item?.product_items_sub?.id ?? '')}
        >
          <CardItemRectangle product={p} />
          <Button size="small" onClick={() => open.run(p)}>
            صفحه محصول
          </Button>
        </Box>
      ))}
      <Box data-cart-lines="">
        {lines.map((line) => (
          <Box key={String(line.id)} data-line-offer={String(line.product_assigns_id ?? '')}>
            <BuyCard cartItem={line} onChange={() => {}} onOpenProduct={() => {}} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

async function main() {
  // Sign-in has to finish before the render, as Catalogue requests the profile and the products in
  // its mount effect.
  await startSignedIn();
  const router = createAppRouter([
    goRoute({
      path: '/',
      name: 'splash',
      // The checkout is a child of the start page's route, while the product page is registered
      // beside it at the top level.
      builder: () => <FlutterScaffold body={<Catalogue />} />,
      routes: [PayBuyCartView.route],
    }),
    DetailProductView.route,
  ]);
  renderTestPage(
    <HolderScope holders={providers}>
      <AppRouter router={router} />
    </HolderScope>,
    { overlay: true },
  );
}

void main();
