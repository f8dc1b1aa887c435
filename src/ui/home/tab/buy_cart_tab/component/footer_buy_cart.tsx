/*
 * Shows what the basket costs, what the shopper saves and the order button, all read from the cart
 * provider, so a change to the basket's totals reaches it without props. It draws nothing while
 * the basket is empty. Pressing the button only calls the handler it was given; the stock check
 * and the guard against double presses belong to the tab.
 */
import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { usePageColor, useRuleColor } from '../../../../../config/themes/use_look_color';
import { CartProvider } from '../../../../../provider/cart_provider';
import { ButtonIconLable } from '../../../../../template/project_widgets/button_icon_lable';
import { useSelect } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { intToCamaNumber } from '../../../../../utils/utils';
import { Styles } from '../style';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

/** The purchase total, the saving and the way to checkout, under the lines. */
export function FooterBuyCart({ onSubmit }: { onSubmit: () => void }) {
  // Selects a yes or no instead of the lines, as the footer needs nothing else from them.
  const hasLines = useSelect(CartProvider, (p) => p.cartItems.length > 0);
  const total = useSelect(CartProvider, (p) => p.totalPrice);
  const discount = useSelect(CartProvider, (p) => p.totalDiscount);
  const { customColors } = useAppTheme();
  const background = usePageColor();
  const border = useRuleColor();
  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // and the basket can go from empty to filled while the footer is mounted.
  if (!hasLines) return null;

  // The spread comes first so that the size and colour after it win; the amount's 10 from the
  // shared style becomes 14, for example.
  const label = { ...Styles.hintStyle, fontSize: 12, color: customColors.textFieldLabel };
  const amount = { ...Styles.priceStyle, fontSize: 14, color: BrandColors.red };
  // A discount of 0 drops the saving's two rows, centres the total and puts a gap of 5 between its
  // label and amount. With a discount, the four rows spread over the column's height of 80.
  return (
    <Box
      data-testid="footer-buy-cart"
      sx={{
        height: 110,
        boxSizing: 'border-box',
        width: '100%',
        backgroundColor: background,
        borderTop: `1.3px solid ${border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '70px',
      }}
    >
      <ButtonIconLable
        label="ثبت سفارش"
        labelStyle={{ color: Neutrals.white }}
        horizontalPadding={15}
        verticalPadding={10}
        iconGap={5}
        onPressed={onSubmit}
      />
      <Box
        sx={{
          height: 80,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: discount !== 0 ? 'space-between' : 'center',
        }}
      >
        {discount !== 0 && (
          <>
            <Typography sx={label}>سود شما از خرید:</Typography>
            <Typography
              data-testid="cart-discount"
              sx={amount}
            >{`${intToCamaNumber(discount)} تومان`}</Typography>
          </>
        )}
        <Typography sx={label}>مجموع خرید:</Typography>
        {discount === 0 && <Box sx={{ height: 5 }} />}
        <Typography data-testid="cart-total" sx={amount}>{`${intToCamaNumber(total)} تومان`}</Typography>
      </Box>
    </Box>
  );
}
