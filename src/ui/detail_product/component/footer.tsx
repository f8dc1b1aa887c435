/*
 * Draws the bottom bar of the product page and runs the actions behind its buttons. It reads the
 * page, cart and dashboard holders from context, and the selectors re-render it when the add
 * button, the favourite mark or the cart count must change. The longest path is the add. A dialog
 * edits a quantity held in a session object, confirming sends it to the cart, and only a dialog
 * result of true swaps the add button for a timed note and refreshes the cart. The other actions
 * open the cart, flip the favourite, open a comparison list or hand a link to the share sheet.
 */
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ShareIcon from '@mui/icons-material/Share';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { NavigatorService } from '../../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { FailureNotice } from '../../../core/dio_client/data_transfer/models/failure_notice';
import { Share } from '../../../core/platform/share';
import { ApiProduct } from '../../../data/webService/requests/product/product';
import { Repository } from '../../../data/repository/repository';
import { BaseToast } from '../../../base_toast';
import { CartProvider } from '../../../provider/cart_provider';
import { DetailProductProvider } from '../cubit/detail_product_provider';
import { sameInt } from '../../../provider/same_int';
import { countText } from '../../../template/project_widgets/app_bar';
import { ButtonIconLable } from '../../../template/project_widgets/button_icon_lable';
import {
  shallowEqual,
  useRead,
  useScreenState,
  useChangeFlight,
  useSelect,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { intToCamaNumber } from '../../../utils/utils';
import { showAppDialog } from '../../_zet_components/popups/bases/app_dialog';
import { DashboardCubit } from '../../home/dashboard_cubit';
import { BuyCartTab } from '../../home/tab/buy_cart_tab/buy_cart_tab';
import { openProductList } from '../../product_result/open_product_list';
import { DETAIL_PRODUCT } from '../open_product';
import { KnowChangedCubit } from '../cubit/know_changed_cubit';
import type { DetailData } from '../model/detail_data';
import { AddToCartSession, AlertProductCount } from './alert_product_count';
import { addOffered, cartHolds, footerModel, shareText } from './footer_rules';
import { confirm, limitMessage, minus, plus } from './quantity_rules';
import { Neutrals } from '../../../config/themes/fixed_colors';

/**
 * Milliseconds the added note stands in the add button's place, so the button is back after 3
 * seconds.
 */
const ADDED_NOTE_MS = 3000;
/**
 * Handed to the failure notice of each confirmed add; it is told only once the basket check has
 * also failed to find the line.
 */
export const ADD_TO_CART_FAILED = 'به سبد خرید افزوده نشد. دوباره تلاش کنید.';
export const FAVORITE_FAILED = 'علاقه مندی ها به روز نشد. دوباره تلاش کنید.';

/**
 * The relative position and visible overflow matter to the cart button: its count badge sits 6
 * pixels outside the circle and would be misplaced or clipped without them.
 */
function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const ink = useInk();
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        border: `1px solid ${ink}`,
        color: ink,
        position: 'relative',
        overflow: 'visible',
      }}
    >
      {children}
    </IconButton>
  );
}

/** The product tab's bottom bar: add to cart, the added note, cart, compare, favourite and share. */
export function Footer({
  height,
  detail,
  productName,
  modelName,
}: {
  height: number;
  detail: DetailData;
  productName: string;
  modelName: string;
}) {
  const context = useBuildContext();
  const category = useRead(DetailProductProvider);
  const cart = useRead(CartProvider);
  const changed = useRead(KnowChangedCubit);
  const dashboard = useRead(DashboardCubit);
  const [state, setState] = useScreenState(() => ({ added: false }));
  // Kept in a ref because the timer handle must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Measured when sharing, to tell the share sheet where the bar lies on screen.
  const bar = useRef<HTMLDivElement>(null);
  // Leaving the page cancels a pending note timer, so its callback does not set state for a bar
  // that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The selector builds a new array on each call, so shallowEqual compares the two booleans
  // instead; plain identity would report a change every time. A missing is_favorite counts as 0,
  // not a favourite.
  const [offered, favourite] = useSelect(
    DetailProductProvider,
    (p) => [addOffered(p), sameInt(p.productDetail?.product?.is_favorite ?? 0, 1)] as const,
    shallowEqual,
  );
  const cartCount = useSelect(CartProvider, (p) => p.cartCount);

  // Resolves once the dialog has closed. The steps after the dialog depend on its result, and the
  // session is still readable then because it belongs to this call and not to the dialog.
  const addToCart = useSingleFlight(async () => {
    // A fresh session for each opening, so text and warning flags from an earlier visit never
    // carry over.
    const session = new AddToCartSession();
    const seller = category.selectedSeller;
    const count = seller?.cart_items_count;
    // The count may be text with thousands separators, and Number('1,200') is NaN, so commas go
    // first: '1,200' becomes 1200.
    const held = count == null ? 0 : Number(String(count).replace(/,/g, ''));
    // The dialog starts from what the cart already holds, or from '1' when there is no seller, the
    // count is zero or it does not parse, since NaN is falsy too.
    session.text = !seller || !held ? '1' : intToCamaNumber(held);
    // A function and not a value: each call takes a new snapshot, so the handlers below see the
    // offer as it stands when they run.
    const model = () => footerModel(category);

    const added = await showAppDialog<boolean>(
      context,
      (close) => (
        <AlertProductCount
          session={session}
          model={model}
          actions={{
            onPlus: () => {
              const m = model();
              // The rule is given the current text, the purchase limit (null when the product has
              // none) and the offer's stock, with a missing stock read as 0. It changes nothing
              // itself: 'limit' becomes a toast, 'set' becomes new text, and other kinds leave the
              // dialog as it was.
              const result = plus(
                session.text,
                m.limitation == null ? null : Number(m.limitation),
                Number(m.qty ?? 0),
              );
              if (result.kind === 'limit') BaseToast.show(null, limitMessage(m.productName ?? ''));
              else if (result.kind === 'set')
                session.update((s) => {
                  s.text = result.text;
                  // A new quantity makes the earlier stock warning stale, so it is cleared along
                  // with the text change.
                  s.notAvailable = false;
                });
            },
            onMinus: () => {
              // Null means the quantity does not step down, and the session is then left
              // untouched.
              const next = minus(session.text);
              if (next != null)
                session.update((s) => {
                  s.text = next;
                  s.notAvailable = false;
                });
            },
            onChanged: (text) => {
              const q = Number(text);
              // Typing only updates the flag for exceeding stock: with a stock of 4, '5' sets it
              // and '4' clears it. An emptied field keeps the previous flag, because Number('')
              // would be 0 and pass as a real quantity.
              if (text !== '') session.update((s) => (s.exceeds = Number(model().qty ?? 0) < q));
            },
            onConfirm: () => {
              // Product and offer are read again at the moment of confirming, so the verdict rests
              // on the page's present state and not on what the dialog first showed.
              const product = category.productDetail?.product;
              const offer = category.selectedSeller;
              const limit = product?.limit_cart_item;
              const verdict = confirm(
                session.text,
                limit == null ? null : Number(limit),
                Number(offer?.qty ?? 0),
              );
              if (verdict === 'empty') return;
              if (verdict === 'limit') {
                // The dialog closes with false before the toast shows, so nothing after the dialog
                // runs as if an add had happened.
                close(false);
                BaseToast.show(null, limitMessage(product?.name_fa ?? product?.name ?? ''));
                return;
              }
              if (verdict === 'notAvailable') {
                // Unlike the limit case, the dialog stays open with its warning, letting the
                // customer pick a smaller quantity.
                session.update((s) => (s.notAvailable = true));
                return;
              }
              // The variant id counts only when the product has colour choices, the same rule
              // footerModel follows. cartHolds relies on it too: a null variant matches only
              // basket lines that have none.
              const sub = category.colors.length > 0 ? (offer?.subId ?? null) : null;
              const offerId = offer?.id;
              if (offerId == null) return;
              session.update((s) => (s.notAvailable = false));
              // The session text may carry thousands separators, which must go before it is turned
              // into a number.
              const qty = Number(session.text.replace(/,/g, ''));
              // The promise is returned to the dialog instead of being dropped. The dialog closes
              // from inside it, and only on success.
              return (async () => {
                const notice = new FailureNotice(ADD_TO_CART_FAILED);
                // A failed add is not final. If the notice has not been told, the basket is
                // fetched and searched for this offer, variant and exact quantity: asking for 3
                // while the line still holds 2 remains a failure.
                let ok = await cart.addProductToCart(offerId, qty, sub, notice);
                // Without the server's word the line may well have been set: the basket tells.
                if (!ok && !notice.told && (await cart.getCartList(true)))
                  ok = cartHolds(cart.cartItems, offerId, sub, qty);
                // Closing with true is the single outcome that starts the follow-up steps after
                // the dialog. Otherwise the notice is told and the dialog stays open with its
                // quantity, ready for another try.
                if (ok) return close(true);
                notice.tell();
              })();
            },
          }}
        />
      ),
      { paperSx: { sx: { borderRadius: '16px', m: '16px' } } },
    );

    // Covers the false of the limit case and any other result that is not exactly true, such as a
    // dialog dismissed without an answer.
    if (added !== true) return;
    setState((s) => (s.added = true));
    // A timer left from an earlier add would hide the new note too soon, so it is cancelled before
    // the next one starts.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setState((s) => (s.added = false)), ADDED_NOTE_MS);
    // The page gets the confirmed quantity without separators right away, ahead of the cart
    // refresh.
    category.changeItemsCountCartFooter(session.text.replace(/,/g, ''));
    // Not awaited, so the change signal on the next line goes out without waiting for the fetch.
    void cart.getCartList();
    changed.onChanged();
  });

  // Shared by the cart button and the added note, so both go through one flight.
  const openCart = useSingleFlight(() => BuyCartTab.onTap(context, dashboard));

  const toggleFavorite = useChangeFlight(async (notice) => {
    const id = detail.product_id;
    // Without a product id no request is sent, and true is returned in place of a count.
    if (id == null) return true;
    const count = favourite
      ? await ApiProduct.deleteProductFromFavorite(id, notice)
      : await ApiProduct.addProductInFavorite(id, notice);
    // The page's mark changes only after the request returned a count, and takes that count along.
    // A null leaves heart and number as they were.
    if (count != null) category.setFavorite(favourite ? 'del' : 'add', count);
    return count;
  }, FAVORITE_FAILED);

  const compare = useSingleFlight(() => {
    // The page's own arguments may lack a category, in which case the loaded product's category
    // stands in; if both are missing, null is passed on.
    const catId = detail.cat_id ?? category.productDetail?.product?.categories_id;
    void openProductList(context, {
      catId: catId == null ? null : String(catId),
      compare: 'true',
      compareId: detail.product_id == null ? null : String(detail.product_id),
    });
  });

  const share = useSingleFlight(async () => {
    // The link is a location within the app; shareText puts the web app's address in front of it.
    const link = NavigatorService.instance.namedLocation(context, DETAIL_PRODUCT, detail.toQuery());
    // If the bar is not mounted there is no rectangle, and null is passed instead.
    const rect = bar.current?.getBoundingClientRect();
    await Share.text(
      shareText(Repository.pwaURL, productName, modelName, link),
      rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null,
    );
  });

  const teal = useInk();
  const surface = usePageColor();

  return (
    <Box
      ref={bar}
      data-product-footer=""
      sx={{
        height,
        px: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        bgcolor: surface,
        boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {offered && !state.added && (
          <ButtonIconLable
            label="افزودن به سبد خرید"
            onPressed={() => addToCart.run()}
            labelStyle={{ fontSize: 12, color: Neutrals.white, fontFamily: FONT_BOLD }}
            verticalPadding={8}
            horizontalPadding={12}
            iconGap={8}
          />
        )}
        {state.added && (
          <ButtonBase data-added-note="" onClick={() => openCart.run()} sx={{ fontSize: 13, color: teal }}>
            <Typography component="span" sx={{ fontSize: 13 }}>
              {'به  '}
              <Box component="span" sx={{ color: BrandColors.red }}>
                {'سبد خرید  '}
              </Box>
              اضافه شد.
            </Typography>
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexShrink: 0 }}>
        <RoundButton label="سبد خرید" onTap={() => openCart.run()}>
          <ShoppingCartOutlinedIcon sx={{ fontSize: 20 }} />
          {cartCount !== 0 && (
            <Box
              data-cart-badge=""
              sx={{
                position: 'absolute',
                top: -6,
                insetInlineStart: -6,
                minWidth: 18,
                height: 18,
                px: '3px',
                borderRadius: '9px',
                bgcolor: BrandColors.red,
                color: Neutrals.white,
                fontSize: 10,
                lineHeight: '18px',
                textAlign: 'center',
              }}
            >
              {countText(cartCount)}
            </Box>
          )}
        </RoundButton>
        <RoundButton label="مقایسه" onTap={() => compare.run()}>
          <CompareArrowsIcon sx={{ fontSize: 20 }} />
        </RoundButton>
        <RoundButton
          label={favourite ? 'حذف از علاقه مندی' : 'افزودن به علاقه مندی'}
          onTap={() => toggleFavorite.run()}
        >
          {favourite ? (
            <FavoriteIcon data-filled="" sx={{ fontSize: 20, color: BrandColors.red }} />
          ) : (
            <FavoriteBorderIcon sx={{ fontSize: 20 }} />
          )}
        </RoundButton>
        <RoundButton label="اشتراک گذاری" onTap={() => share.run()}>
          <ShareIcon sx={{ fontSize: 20 }} />
        </RoundButton>
      </Box>
    </Box>
  );
}
