/*
 * Mounts one page of product cards, a category strip, tab buttons and a cart badge. Startup
 * readies services and storage, saves a token if the window carries one, and only then renders the
 * router with the showcase as its route. Once mounted, the showcase asks for the cart and searches
 * the catalogue by name, drawing nothing until those searches have answered. The badge and the
 * showcase share state only through the cart provider supplied by the scope around the router.
 */
import { renderTestPage } from './test_page';
import { Box, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { goRoute } from '../../src/config/routers/engine/route_types';
import { AppRouter, createAppRouter } from '../../src/config/routers/routers';
import { setupServiceLocator } from '../../src/core/di/service_locator';
import type { Category } from '../../src/data/models/category/category';
import type { Products } from '../../src/data/models/home/home_data';
import type { Int } from '../../src/data/models/model_engine';
import { Repository } from '../../src/data/repository/repository';
import { SharedPreferenceHelper } from '../../src/data/sharedpref/shared_preference_helper';
import { ApiCategory } from '../../src/data/webService/requests/category/category';
import { ApiProduct } from '../../src/data/webService/requests/product/product';
import { CartProvider } from '../../src/provider/cart_provider';
import { providers } from '../../src/provider/main';
import { MdiIcon } from '../../src/template/common_widgets/icons/mdi_icon';
import { useSelect } from '../../src/template/common_widgets/ui_binding/safe_state';
import { ButtonIconLable } from '../../src/template/project_widgets/button_icon_lable';
import { ButtonTab } from '../../src/template/project_widgets/button_tab';
import { CardItemRectangle } from '../../src/template/project_widgets/card_item_rectangle';
import { CategoryList } from '../../src/template/project_widgets/category_list';
import { FlutterBadge } from '../../src/ui/_zet_components/flutter_badge';
import { StoreItemBasketPlaceholder } from '../../src/ui/_zet_components/store_item_basket/store_item_basket';
import { FlutterScaffold } from '../../src/ui/flutter_scaffold';
import { HolderScope, useRead } from '../../src/utils/state/holder_scope';

// The shop's cards and small buttons against the stand-in, signed in with the token the test hands over.
const CART = 0xf0110;
const GRID = 0xf0570;
const LIST = 0xf0279;

/** The first product whose name holds `name`. */
async function product(name: string): Promise<Products | null> {
  // Page 1 is enough, since only its first row is kept.
  const answer = await ApiProduct.getProductList(1, name);
  // A null answer, a missing list and an empty one all come out as null, since indexing an empty
  // array gives undefined.
  return answer?.product_list?.data?.[0] ?? null;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '8px', py: '8px' }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ px: '10px', fontSize: 16 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function CartBadge() {
  const count = useSelect(CartProvider, (p) => p.cartCount);
  return (
    <Box data-testid="cart-badge" data-count={count} sx={{ p: '10px', color: 'custom.untiSystem' }}>
      <FlutterBadge count={count} child={<MdiIcon codePoint={CART} size={28} />} />
    </Box>
  );
}

function Showcase() {
  const cart = useRead(CartProvider);
  // Null means the searches are still running, while a null inside the record means that one
  // search found nothing.
  const [cards, setCards] = useState<Record<string, Products | null> | null>(null);
  const [categories, setCategories] = useState<Category[]>([]);
  // Filled by the favourite card's onRemoved and compared with null, not tested for truthiness, so
  // a value of 0 would still swap the card for the text.
  const [removed, setRemoved] = useState<Int | null>(null);
  const [tab, setTab] = useState(1);
  useEffect(() => {
    // Not awaited, so the cart request and the product searches run side by side.
    void cart.getCartList();
    void (async () => {
      // Promise.all keeps the order of the search texts, whichever answers first, so each
      // destructured name must stay at the position of its text. With map, product also receives
      // an index and the array, which it ignores by taking one parameter.
      const [slippers, phone, mascara, shirt] = await Promise.all(
        ['دمپایی روفرشی', 'گوشی موبایل نوا مدل A5', 'ریمل حجم', 'تی‌شرت نخی'].map(product),
      );
      setCards({ slippers, phone, mascara, shirt });
      // Requested only after the cards are set, so the cards can appear while the category list is
      // still empty; at most three categories are kept.
      setCategories((await ApiCategory.getCategoryList()).slice(0, 3));
    })();
  }, [cart]);
  if (!cards) return null;
  // Gives null for a product that was not found, so its section keeps the title without a card.
  // The slippers are drawn twice from one object, and the separate test ids tell the two copies
  // apart.
  const card = (
    id: string,
    p: Products | null,
    extra: Partial<Parameters<typeof CardItemRectangle>[0]> = {},
  ) =>
    p && (
      <Box data-testid={id}>
        <CardItemRectangle product={p} {...extra} />
      </Box>
    );
  return (
    <Box sx={{ pb: '20px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="titleLarge" component="h1" sx={{ px: '10px', fontSize: 18 }}>
          کارت‌های محصول
        </Typography>
        <CartBadge />
      </Box>
      <Section title="ردیف نخست">
        {card('card-slippers', cards.slippers)}
        {card('card-phone', cards.phone)}
        {card('card-mascara', cards.mascara)}
      </Section>
      <Section title="ردیف دوم">{card('card-slippers-again', cards.slippers)}</Section>
      <Section title="علاقه‌مندی‌ها">
        {removed === null ? (
          card('card-favorite', cards.shirt, { showRemoveFavorite: true, onRemoved: setRemoved })
        ) : (
          <Typography data-testid="removed" sx={{ px: '10px' }}>
            {String(removed)}
          </Typography>
        )}
      </Section>
      <Section title="دسته‌بندی‌ها">
        <CategoryList categories={categories} onTap={() => {}} />
      </Section>
      <Section title="دکمه‌ها">
        <Box sx={{ display: 'flex', gap: '10px', px: '10px' }}>
          <ButtonTab title="شبکه‌ای" id={1} selectedId={tab} icon={GRID} onTap={setTab} />
          <ButtonTab title="فهرستی" id={2} selectedId={tab} icon={LIST} onTap={setTab} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', px: '10px', flexWrap: 'wrap' }}>
          <ButtonIconLable
            label="ادامه فرآیند خرید"
            labelStyle={{ color: '#FFFFFF', fontSize: 13 }}
            verticalPadding={8}
            horizontalPadding={16}
            iconGap={10}
            onPressed={() => {}}
          />
          <ButtonIconLable label="" isLoading verticalPadding={8} horizontalPadding={16} iconGap={10} />
        </Box>
        <Box data-testid="placeholder-basket" sx={{ width: 100, px: '10px' }}>
          <StoreItemBasketPlaceholder />
        </Box>
      </Section>
    </Box>
  );
}

async function main() {
  // Setup, storage and token all come before the render, because Showcase sends its requests from
  // an effect as soon as it mounts.
  setupServiceLocator();
  await SharedPreferenceHelper.init();
  // Read once, after storage is ready, so the token has to be on the window by then; without one
  // the page still renders and nothing is saved.
  const token = (window as { showcaseToken?: string }).showcaseToken;
  if (token) Repository.saveToken(token);
  const router = createAppRouter([
    goRoute({ path: '/', name: 'splash', builder: () => <FlutterScaffold body={<Showcase />} /> }),
  ]);
  // HolderScope has to enclose the router, as Showcase and CartBadge look up CartProvider from
  // inside a route.
  renderTestPage(
    <HolderScope holders={providers}>
      <AppRouter router={router} />
    </HolderScope>,
  );
}

void main();
