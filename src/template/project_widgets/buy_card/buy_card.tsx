/*
 * Draws one basket line and carries its changes to the cart. BuyCard renders from the cartItem it
 * is given, while useBuyCardState holds the actions. A plus or minus goes to onChange first and
 * then wakes the QuantitySender, which sends the basket's current quantity through CartProvider;
 * on failure the last confirmed quantity is shown again and the basket reloaded. A removal asks in
 * a sheet, cancels the sender and then deletes. The owner changes the line in place, so a new line
 * object means a reload and the same object may hold a quantity not yet confirmed.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useEffect, useRef } from 'react';
import logoPng from '../../../assets/images/Logo.png';
import logoSvg from '../../../assets/images/Logo.svg';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import type { QueryMap } from '../../../config/routers/use_cases/navigator_service';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { useInk } from '../../../config/themes/use_look_color';
import type { CartItems } from '../../../data/models/cart/cart_list';
import type { ShippingMethodItem } from '../../../data/models/cart/shipping_method_item';
import { Repository } from '../../../data/repository/repository';
import { FailureNotice } from '../../../core/dio_client/data_transfer/models/failure_notice';
import { BaseToast } from '../../../base_toast';
import { CartProvider } from '../../../provider/cart_provider';
import { sameInt } from '../../../provider/same_int';
import { ImageNetwork } from '../../../utils/cashed_image_network';
import { intToCamaNumber } from '../../../utils/utils';
import { MdiIcon } from '../../common_widgets/icons/mdi_icon';
import { useRead, useScreenState, useSingleFlight } from '../../common_widgets/ui_binding/safe_state';
import { DeleteBottomSheet, DeleteBottomSheetSizes } from '../delete_bottom_sheet';
import { alertRed } from '../sheet_parts';
import { evenReach, tapArea } from '../../common_widgets/hit_area';
import {
  detailQuery,
  limitMessage,
  lineQuantity,
  plusEnabled,
  priceLines,
  productName,
  sellerLine,
  stockOf,
  stockWarning,
  variantLine,
} from './buy_card_rules';
import { QuantitySender } from './quantity_sender';
import { showTimedBox } from './timed_box';
import { Neutrals } from '../../../config/themes/fixed_colors';

// The card's own glyphs and colours.
const PLUS = 0xf0415;
const MINUS = 0xf0374;
const BIN = 0xf0a7a;
const controlBox = '#F2F4F7';
const enabledGlyph = Neutrals.nearBlack;
const disabledGlyph = Neutrals.grey60;
const REMOVED = 'محصول موردنظر از سبد خرید حذف شد.';
const QUANTITY_FAILED = 'تعداد کالا تغییر نکرد. دوباره تلاش کنید.';
const LINE_REMOVE_FAILED = 'محصول از سبد خرید حذف نشد. دوباره تلاش کنید.';

export type QuantityAction = 'add' | 'minus';

export interface BuyCardProps {
  cartItem: CartItems;
  /**
   * Without it the card has no quantity controls, remove button or stock warning, and its text
   * column is 60vw wide instead of 70vw.
   */
  editable?: boolean;
  /**
   * The chosen method; without one, or without a name on it, the line's first method is named
   * instead.
   */
  shippingMethod?: ShippingMethodItem | null;
  showShipping?: boolean;
  /** Told at once of every accepted tap, with the quantity before it; the owner changes the line in place. */
  onChange: (quantity: number, action: QuantityAction) => void;
  /** Opens the line's product page with the keys that name the product, its seller and its variant. */
  onOpenProduct: (query: QueryMap) => unknown;
}

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

/** Three bouncing dots in place of the quantity while it is sent. */
function ThreeBounce({ size, color }: { size: number; color: string }) {
  // The delays come to -320, -160 and 0 ms. Being negative, they start the first two dots partway
  // into the cycle, so the wave runs from the first frame with no dot waiting its turn.
  return (
    <Box role="progressbar" aria-label="در حال ثبت" sx={{ display: 'inline-flex', gap: '2px' }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: size,
            height: size,
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${bounce} 1400ms ease-in-out infinite`,
            animationDelay: `${i * 160 - 320}ms`,
          }}
        />
      ))}
    </Box>
  );
}

// The picture takes what the text column leaves, up to 80 wide, and stays round.
const pictureBox = {
  width: 'min(80px, 100%)',
  aspectRatio: '1',
  borderRadius: '50%',
  overflow: 'hidden',
} as const;

function Picture({ line }: { line: CartItems }) {
  const imageId = line.product_assign?.product?.product_image?.image_id;
  // The loose comparison catches null and undefined alike; either would otherwise end up as text
  // in the image address.
  if (imageId == null)
    return (
      <Box
        sx={{
          ...pictureBox,
          backgroundColor: Neutrals.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={logoSvg} alt="" width="100%" height="100%" />
      </Box>
    );
  return (
    <Box sx={pictureBox}>
      {ImageNetwork.showImage(
        <img src={logoPng} alt="" width="100%" height="100%" />,
        `${Repository.downloadFileCustomer}/${String(imageId)}`,
        { fit: 'contain', width: '100%', height: '100%' },
      )}
    </Box>
  );
}

// Drawn 30 by 30 and 15 from the count: a 44 by 44 tap area each, apart from the other.
const STEPPER_REACH = evenReach(30, 30);

/**
 * Disabled is told by aria-disabled and not by the disabled prop: MUI takes pointer events away
 * from a disabled ButtonBase, so a tap would fall through to the card and open the product. The
 * button therefore stays clickable and checks enabled itself.
 */
function ControlButton({
  glyph,
  label,
  enabled,
  onTap,
}: {
  glyph: number;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-disabled={!enabled}
      onClick={(event) => {
        // A tap on a control, even a disabled one, never opens the product.
        event.stopPropagation();
        if (enabled) onTap();
      }}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '15px',
        backgroundColor: controlBox,
        flexShrink: 0,
        ...tapArea(STEPPER_REACH),
      }}
    >
      <MdiIcon codePoint={glyph} size={12} color={enabled ? enabledGlyph : disabledGlyph} />
    </ButtonBase>
  );
}

/**
 * Holds the card's actions and the state behind them. The sender is created once and outlives many
 * draws, so its callbacks read the line through a ref instead of closing over the cartItem of the
 * first draw.
 */
function useBuyCardState({ cartItem, onChange }: BuyCardProps, context: BuildContext) {
  const cart = useRead(CartProvider);
  const [s, setState] = useScreenState(() => ({
    busy: false,
    /** While a removal is asked or sent, the line's controls take no taps. */
    removing: false,
    shippingMethods: cartItem.product_assign?.product?.shipment_methods ?? [],
  }));
  const line = useRef(cartItem);
  // Lives in a ref because the sender must stay the same over redraws: it is the one that knows of
  // a change still to be sent.
  const sender = useRef<QuantitySender | null>(null);
  // The quantity the server last confirmed; a reloaded line object brings it anew.
  const confirmed = useRef(cartItem.qty);
  if (line.current !== cartItem && !sender.current?.pending) confirmed.current = cartItem.qty;
  line.current = cartItem;
  sender.current ??= new QuantitySender(
    async () => {
      // The line as the basket holds it when the send goes, whatever was drawn last.
      const l = cart.lineOf(line.current);
      // Kept in a constant because the line may change during the awaits below; the basket check
      // has to compare with the quantity that was sent.
      const qty = l.qty;
      // Carries the failure message but does not show it yet. It is told only after the basket
      // check, so a change that got through without an answer reports no failure.
      const notice = new FailureNotice(QUANTITY_FAILED);
      let ok = await cart.addProductToCart(
        l.product_assign?.id ?? 0,
        qty ?? 0,
        l.sub_product_assign ? (l.sub_product_assign.id ?? null) : null,
        notice,
      );
      // Without the server's word the quantity may have been set all the same: the basket tells.
      if (!ok && !notice.told && (await cart.getCartList(true)))
        ok = cart.cartItems.some((item) => sameInt(item.id, l.id) && sameInt(item.qty, qty ?? 0));
      if (ok) confirmed.current = cart.lineOf(line.current).qty;
      else notice.tell();
      return ok;
    },
    {
      busy: (busy) => setState((f) => (f.busy = busy)),
      // The server kept its own figures: the line shows them again at once, even
      // offline, and the reload brings whatever changed meanwhile.
      failed: () => {
        cart.showLineQuantity(line.current, confirmed.current ?? null);
        // Quietly: the failed send has said what failed.
        void cart.getCartList(true);
      },
    },
  );
  // The sender already exists when this runs, as it is made during the render. The empty
  // dependency list keeps it for the card's whole life and disposes of it on unmount.
  useEffect(() => {
    const current = sender.current;
    return () => current?.dispose();
  }, []);

  // Quick taps may come before the line is drawn again: each reads the basket's line.
  const plus = () => {
    if (s.removing) return;
    const held = cart.lineOf(line.current);
    // Asked again although the button has its own enabled flag: that flag dates from the last
    // draw, while a quick second tap may come after the first has already raised the basket's
    // quantity. A refused tap shows the reason and changes nothing.
    const limit = limitMessage(held);
    if (limit !== null) {
      BaseToast.show(null, limit);
      return;
    }
    // The order counts: the owner raises the quantity here, and the sender reads it from the
    // basket's line when it sends. Woken first, it could pick up the old figure.
    onChange(lineQuantity(held), 'add');
    // A line without a quantity has nothing to send, though the owner has been told of the tap.
    if (held.qty != null) sender.current?.changed();
  };

  const minus = () => {
    const held = cart.lineOf(line.current);
    // Unlike in plus, a line without a quantity stops here, before the owner is told: there is
    // nothing to count down from.
    if (s.removing || held.qty == null) return;
    onChange(lineQuantity(held), 'minus');
    sender.current?.changed();
  };

  // Used by both the bin and the out-of-stock button. The flag only picks how success is shown: a
  // box for 2000 ms for an out-of-stock line, a toast otherwise.
  const remove = async (fromOutOfStock: boolean) => {
    if (s.removing) return;
    // Set before the sheet opens, so that taps arriving while it asks are turned away. The finally
    // block clears it on every way out, be it a refusal, a missing id, a failure or an error
    // thrown.
    setState((f) => (f.removing = true));
    try {
      const yes = await DeleteBottomSheet.open(context, DeleteBottomSheetSizes.product, {
        title: 'حذف این محصول',
        message: 'محصول حذف شود؟',
      });
      if (!yes) return;
      // Only after the yes, so that a refusal leaves a waiting quantity change alone, and before
      // the delete, so that no such change is still due for a line being removed.
      sender.current?.cancel();
      // Read once, as a redraw during the requests below may put another object in the ref.
      const id = line.current.id;
      if (id == null) return;
      const notice = new FailureNotice(LINE_REMOVE_FAILED);
      // A false result is not yet a failure. It is reported if the notice was already told, if the
      // basket cannot be reloaded, or if the reloaded basket still has the id. A reloaded basket
      // without the id counts as removed and goes on to the success message.
      if (!(await cart.delProductFromCart(id, notice))) {
        // The line may be gone all the same when no answer came: the basket tells.
        if (
          notice.told ||
          !(await cart.getCartList(true)) ||
          cart.cartItems.some((item) => sameInt(item.id, id))
        )
          return notice.tell();
      }
      if (fromOutOfStock) showTimedBox(context, REMOVED, 2000);
      else BaseToast.show(null, REMOVED);
    } finally {
      setState((f) => (f.removing = false));
    }
  };

  return { s, plus, minus, remove };
}

/** One line of the basket; editable in the cart tab, read-only on the checkout page. */
export function BuyCard(props: BuyCardProps) {
  const { cartItem: line, editable = false, shippingMethod, showShipping = false } = props;
  const context = useBuildContext();
  const { customColors } = useAppTheme();
  const text = useInk();
  const { s, plus, minus, remove } = useBuyCardState(props, context);

  const prices = priceLines(line);
  const variant = variantLine(line);
  // Only an exact 0 swaps the quantity controls for the remove button; any other value keeps them.
  const stock = stockOf(line);
  const warning = editable ? stockWarning(line) : null;
  const quantity = lineQuantity(line);
  const methods = s.shippingMethods;
  // With exactly one method there is no choice to show, so the text is left out. With two methods
  // and none chosen, the first one's name is used.
  const shipping =
    showShipping && methods.length !== 1
      ? `ارسال با ${shippingMethod?.name ?? methods[0]?.name ?? ''}`
      : null;

  // One product page at a time: a second tap while it opens does nothing.
  const openProduct = useSingleFlight(() => props.onOpenProduct(detailQuery(line)));

  // The whole card is the tap area for the product page. The controls inside it must stop their
  // clicks from bubbling, or each press would open the product too.
  return (
    <Box
      data-testid="buy-card"
      onClick={() => openProduct.run()}
      sx={{ display: 'flex', alignItems: 'center', gap: '20px', cursor: 'pointer', py: '10px', px: '5px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <Picture line={line} />
      </Box>
      <Box
        sx={{
          width: editable ? '70vw' : '60vw',
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        <Typography
          component="h3"
          data-testid="buy-card-name"
          sx={{ fontFamily: FONT_BOLD, fontWeight: 700, fontSize: 12, color: text, m: 0 }}
        >
          {productName(line)}
        </Typography>
        {variant !== null && (
          <Typography sx={{ fontSize: 12, color: customColors.textFieldLabel }}>{variant}</Typography>
        )}
        <Typography sx={{ fontSize: 12, color: text }}>{sellerLine(line)}</Typography>
        {prices.discount !== null && (
          <Typography
            data-testid="buy-card-discount"
            sx={{ fontSize: 12, color: BrandColors.red, whiteSpace: 'pre' }}
          >
            {prices.discount}
          </Typography>
        )}
        <Typography
          data-testid="buy-card-price"
          sx={{ fontSize: 12, color: prices.red ? BrandColors.red : text, whiteSpace: 'pre' }}
        >
          {prices.price}
        </Typography>
        {shipping !== null && (
          <Typography
            sx={{ fontSize: 10, fontFamily: FONT_BOLD, fontWeight: 700, color: customColors.textFieldLabel }}
          >
            {shipping}
          </Typography>
        )}
        {editable && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
            {stock === 0 ? (
              <ButtonBase
                onClick={(event) => {
                  // Without this the card's own handler would open the product page along with the
                  // removal sheet.
                  event.stopPropagation();
                  void remove(true);
                }}
                sx={{
                  minWidth: 50,
                  height: 30,
                  px: '8px',
                  borderRadius: '15px',
                  backgroundColor: alertRed,
                  color: Neutrals.white,
                  fontSize: 12,
                }}
              >
                حذف محصول
              </ButtonBase>
            ) : (
              <Box
                data-testid="buy-card-controls"
                sx={{ width: '32vw', display: 'flex', alignItems: 'center', gap: '15px' }}
              >
                <ControlButton glyph={PLUS} label="افزودن" enabled={plusEnabled(line)} onTap={plus} />
                <Box
                  data-testid="buy-card-quantity"
                  sx={{ minWidth: 20, textAlign: 'center', fontSize: 12, fontWeight: 500, color: text }}
                >
                  {s.busy ? <ThreeBounce size={8} color={text} /> : intToCamaNumber(quantity)}
                </Box>
                {quantity === 1 ? (
                  <ControlButton glyph={BIN} label="حذف" enabled onTap={() => void remove(false)} />
                ) : (
                  <ControlButton glyph={MINUS} label="کاهش" enabled onTap={minus} />
                )}
              </Box>
            )}
            {warning !== null && (
              <Typography
                data-testid="buy-card-stock"
                sx={{ width: '33vw', color: BrandColors.red, fontSize: warning.size, fontWeight: 500 }}
              >
                {warning.text}
              </Typography>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
