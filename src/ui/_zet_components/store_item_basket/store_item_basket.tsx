/*
 * Draws a product card's basket control and ties its cubit to the application-wide cart in both
 * directions. A cart change is reduced to this card's line and handed to the cubit; a change made
 * by tapping makes the cubit emit, after which the cart is reloaded. The outer component decides
 * whether there is anything to sell, the middle one owns the cubit, and the innermost one listens
 * and draws.
 */
import { Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useInk } from '../../../config/themes/use_look_color';
import { useOverlay } from '../../../core/overlay/overlay_host';
import type { Products } from '../../../data/models/home/home_data';
import { CartProvider } from '../../../provider/cart_provider';
import { intOrZero, sameInt } from '../../../provider/same_int';
import { IconsaxIcon } from '../../../template/common_widgets/icons/iconsax_icon';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useRead,
  useSelect,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { CallableButton } from '../callable_button/callable_button';
import { FadingButton } from '../fade_button';
import { StoreItemBasketCubit, cardLine, type BasketLine } from './cubit/store_item_basket_cubit';
import { Neutrals } from '../../../config/themes/fixed_colors';

const PLUS = 0xe908;
const MINUS = 0xeb1f;
const DELETE = 0xec44;

/** The card's line as plain values, so a line changed in place still reads as a change. */
function lineSnapshot(product: Products, lines: readonly BasketLine[]): BasketLine | null {
  // Copying matters: with the cart's own object, the old and new values would be one reference,
  // and a quantity raised from 2 to 5 in place would compare as equal.
  const line = cardLine(product, lines);
  return line
    ? {
        id: line.id,
        product_assigns_id: line.product_assigns_id,
        sub_product_assign_id: line.sub_product_assign_id,
        qty: line.qty,
      }
    : null;
}

/**
 * Needed because every snapshot is a new object, so comparing references would report a change on
 * each cart notification. The offer id is left out, as cardLine has already matched it. The
 * variant id may be of any type, hence Object.is.
 */
const sameLine = (a: BasketLine | null, b: BasketLine | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    sameInt(a.id, b.id) &&
    intOrZero(a.qty) === intOrZero(b.qty) &&
    Object.is(a.sub_product_assign_id, b.sub_product_assign_id));

/**
 * The quick add-to-cart control of a product card: a red plus while the
 * product is not in the cart, then plus, the quantity and minus (a bin at 1).
 * Nothing for a product without an offer.
 */
export function StoreItemBasket({
  product,
  onChanged,
}: {
  product: Products;
  /**
   * Called for each state the cubit emits, whether it came from a tap or from the cart.
   */
  onChanged?: (product: Products) => void;
}) {
  // The early return is allowed because the hooks sit in the child components. Offer 1012 with
  // variant 5029 gets the key "1012/5029"; offer 1010 without a variant gets "1010/".
  const offer = product.product_item;
  if (offer?.id == null) return null;
  // Another offer or variant is another line: it gets a holder of its own.
  return (
    <CardBasket
      key={`${String(offer.id)}/${String(offer.product_items_sub?.id ?? '')}`}
      product={product}
      onChanged={onChanged}
    />
  );
}

function CardBasket({ product, onChanged }: { product: Products; onChanged?: (product: Products) => void }) {
  // The first state comes from the cart as it is now, so a product already in the cart starts as a
  // counter without an empty frame before it.
  const cart = useRead(CartProvider);
  return (
    <CubitProvider
      type={StoreItemBasketCubit}
      create={() => new StoreItemBasketCubit(product, lineSnapshot(product, cart.cartItems), cart)}
    >
      <BasketBody product={product} onChanged={onChanged} />
    </CubitProvider>
  );
}

function BasketBody({ product, onChanged }: { product: Products; onChanged?: (product: Products) => void }) {
  const cubit = useCubit(StoreItemBasketCubit);
  const cart = useRead(CartProvider);
  const overlay = useOverlay();
  const line = useSelect(CartProvider, (p) => lineSnapshot(product, p.cartItems), sameLine);
  const state = useCubitState(cubit);

  // Runs after every render, so that the limit and stock checks of the next tap use the newest
  // product record instead of the one given at creation.
  useEffect(() => {
    cubit.product = product;
  });
  // While a request is out the cubit only remembers the line and decides about it when the request
  // ends, so a reload arriving midway does not overwrite the pending change.
  useEffect(() => cubit.follow(line), [cubit, line]);
  // followingCart is true only while the cubit emits a cart line, so it has to be read inside the
  // listener. Without the check, a state brought by a reload would start another reload.
  useCubitListener(cubit, () => {
    onChanged?.(product);
    // A state taken from the cart needs no reload of it.
    if (!cubit.followingCart) void cart.getCartList();
  });

  // Each button has its own runner, so plus and minus can still be tapped together; the cubit's
  // busy flag drops the second.
  const first = useSingleFlight(() => cubit.makeAvailable(overlay));
  const plus = useSingleFlight(() => cubit.add(overlay));
  const minus = useSingleFlight(() => cubit.minus(overlay));

  if (state.kind === 'empty')
    return (
      <div data-basket="empty" style={{ width: '100%' }}>
        <CallableButton
          buttonSetting={{ width: 100, height: 34, mainAxisSize: 'max', alignment: 'center' }}
          labelConfig={{ text: '' }}
          colorsConfig={{ contentColor: Neutrals.white }}
          iconConfig={{ icon: (_, color) => <IconsaxIcon codePoint={PLUS} size={18} color={color} /> }}
          onTap={first.run}
          label="افزودن به سبد خرید"
        />
      </div>
    );
  // Only the counter is left here. At 1 the bin runs the same handler as minus: the cubit deletes
  // the line when the count is not above 1, and otherwise sets it one lower.
  const n = state.number;
  return (
    <div
      data-basket="counter"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16, width: '100%' }}
    >
      <BasketAction label="افزودن یکی" onTap={plus.run} glyph={PLUS} size={15} />
      <Typography
        component="span"
        data-testid="basket-count"
        sx={{ fontSize: 14, color: 'custom.untiSystem' }}
      >
        {n}
      </Typography>
      {n === 1 ? (
        <BasketAction label="حذف از سبد خرید" onTap={minus.run} glyph={DELETE} size={11} />
      ) : (
        <BasketAction label="کم کردن یکی" onTap={minus.run} glyph={MINUS} size={15} />
      )}
    </div>
  );
}

function BasketAction({
  label,
  onTap,
  glyph,
  size,
}: {
  label: string;
  onTap: () => void;
  glyph: number;
  size: number;
}): ReactNode {
  // One ink colour serves both the border and the glyph, so they change together with the theme.
  const color = useInk();
  return (
    <FadingButton
      label={label}
      onTap={onTap}
      child={
        <span
          style={{
            boxSizing: 'border-box',
            width: 22,
            height: 22,
            border: `1px solid ${color}`,
            borderRadius: 5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconsaxIcon codePoint={glyph} size={size} color={color} />
        </span>
      }
    />
  );
}

/** The basket's place on a loading card: a grey pill that takes no tap. */
export function StoreItemBasketPlaceholder() {
  // The pill has the add button's 100 by 34 size, so the card keeps its layout when the real
  // control replaces it.
  return (
    <div data-basket="placeholder" style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <span style={{ width: 100, height: 34, borderRadius: 100, background: Neutrals.grey88 }} />
    </div>
  );
}
