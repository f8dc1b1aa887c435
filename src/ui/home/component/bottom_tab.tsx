/*
 * Draws the dashboard's bottom bar from the DashboardConst.tabs map and turns a tap into a cubit
 * change, a navigation and a callback to the parent. Which tab looks selected depends on the index
 * passed in, not on the cubit, so the parent has to feed the new index back. The cart count comes
 * from CartProvider and drives a small badge on the cart tab. Colours follow the current theme,
 * and an open modal makes the whole bar inert.
 */
import { Box, ButtonBase } from '@mui/material';
import type { CSSProperties } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { DashboardTabsExtension } from '../../../config/routers/models/dashboard_tabs_enum';
import { NavigatorService } from '../../../config/routers/use_cases/navigator_service';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useIsDark, usePageColor } from '../../../config/themes/use_look_color';
import { CartProvider } from '../../../provider/cart_provider';
import { useModalOpen } from '../../../core/overlay/overlay_host';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import { countText } from '../../../template/project_widgets/app_bar';
import { useCubit, useSelect } from '../../../template/common_widgets/ui_binding/safe_state';
import { DashboardConst } from '../dashboard_const';
import { DashboardCubit } from '../dashboard_cubit';
import { noFlip } from '../../../utils/no_flip';
import { Neutrals } from '../../../config/themes/fixed_colors';

// The bar's own colours.
const idleIcon = Neutrals.grey60;
/**
 * Used only in the dark theme; the light bar has no top border.
 */
const darkTopBorder = Neutrals.grey40;
/**
 * The cart's key in DashboardConst.tabs. The badge and the label padding depend on it, so it must
 * change together with that map.
 */
const CART = 1;

/** The dashboard's five tabs; a tap selects its tab and opens its page. */
export function BottomTab({
  selectedIndex,
  onTabTap,
}: {
  /**
   * With null no tab is highlighted: all pills take the 60px width and no label is shown.
   */
  selectedIndex: number | null;
  onTabTap: (index: number) => void;
}) {
  const context = useBuildContext();
  const cubit = useCubit(DashboardCubit);
  const cartCount = useSelect(CartProvider, (p) => p.cartCount);
  const { textTheme } = useAppTheme();
  const dark = useIsDark();
  const surface = usePageColor();
  // Under an open sheet or dialog the bar takes no taps: the page below must not change.
  const blocked = useModalOpen();

  const onTap = (tapContext: BuildContext, index: number) => {
    // The tab helpers take the index as text, hence the String conversions here and for the route.
    const tab = DashboardTabsExtension.stateFromIndex(String(index));
    // Skipped when the cubit already holds this tab; the navigation and the callback below still
    // run for a repeated tap.
    if (cubit.state !== tab) cubit.setPages(index);
    // Pushed on every tap, so that the back key walks back through the tabs opened.
    const route = DashboardTabsExtension.routeFromIndex(String(index));
    // An index without a route navigates nowhere but still reaches the callback. The navigation is
    // not awaited, so onTabTap runs without waiting for the opened page to finish.
    if (route) void NavigatorService.instance.navigate(tapContext, route);
    onTabTap(index);
  };

  return (
    <Box
      component="nav"
      data-bottom-tab=""
      inert={blocked}
      sx={{
        height: 70,
        boxSizing: 'border-box',
        px: '5px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        backgroundColor: surface,
        borderTop: dark ? `1px solid ${darkTopBorder}` : 'none',
      }}
    >
      {[...DashboardConst.tabs].map(([index, entry]) => {
        const selected = index === selectedIndex;
        // The badge disappears at a count of zero instead of showing a 0.
        const badge = index === CART && cartCount !== 0;
        // Drawn only inside the selected tab's red pill, which is why the text can be white in
        // both themes. The button's aria-label names the tab in either state, so the visible label
        // is hidden from screen readers.
        const label: CSSProperties = {
          ...textTheme.labelLarge,
          fontSize: 12,
          fontWeight: 700,
          color: Neutrals.white,
          whiteSpace: 'nowrap',
          paddingRight: noFlip(index === CART ? 0 : 2),
        };
        // The flex basis matches the pill widths. One selected and four idle tabs need 86 + 4 × 60
        // = 326px, plus 10px of bar padding. On a 360px bar the remaining 24px is shared equally,
        // 4.8px to each tab. On a bar under 336px the tabs shrink instead, down to 44px each.
        return (
          // The whole height of the bar is the tab's to tap; the pill keeps its drawn size.
          <ButtonBase
            key={index}
            aria-label={entry.name}
            aria-current={selected ? 'page' : undefined}
            data-tab-index={index}
            disableRipple
            onClick={() => onTap(context, index)}
            sx={{
              flex: `1 1 ${selected ? 86 : 60}px`,
              minWidth: 44,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              '&.Mui-focusVisible > [data-tab-pill]': {
                outline: `2px solid ${BrandColors.red}`,
                outlineOffset: 2,
              },
            }}
          >
            <span
              data-tab-pill=""
              style={{
                width: selected ? 86 : 60,
                height: 30,
                borderRadius: 10,
                backgroundColor: selected ? BrandColors.red : surface,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ position: 'relative', width: 22, height: 22, display: 'inline-flex' }}>
                <MdiIcon codePoint={entry.icon} size={22} color={selected ? Neutrals.white : idleIcon} />
                {badge && (
                  <span
                    data-cart-badge=""
                    style={{
                      position: 'absolute',
                      left: noFlip(15),
                      top: 10,
                      width: 17,
                      height: 17,
                      borderRadius: 10,
                      backgroundColor: selected ? BrandColors.teal : BrandColors.red,
                      color: Neutrals.white,
                      fontSize: 9,
                      lineHeight: '17px',
                      textAlign: 'center',
                    }}
                  >
                    {countText(cartCount)}
                  </span>
                )}
              </span>
              {selected && (
                <span aria-hidden style={label}>
                  {entry.name}
                </span>
              )}
            </span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
