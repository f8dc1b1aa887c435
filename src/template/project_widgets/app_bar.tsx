import { Box, ButtonBase, Typography } from '@mui/material';
import { tapArea, type TapReach } from '../common_widgets/hit_area';
import { useContext, type ReactNode } from 'react';
import { AppBarLinksContext, type AppBarLinks } from './app_bar_links';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { useAppTheme } from '../../config/themes/app_theme_extension';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk, usePageColor } from '../../config/themes/use_look_color';
import { CartProvider } from '../../provider/cart_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { MdiIcon } from '../common_widgets/icons/mdi_icon';
import { useRead, useSelect, useSingleFlight } from '../common_widgets/ui_binding/safe_state';
import { noFlip } from '../../utils/no_flip';
import { Neutrals } from '../../config/themes/fixed_colors';

// The bar's own glyphs.
const BACK_ARROW = 0xf0142;
const BELL = 0xf009c;
const MESSAGE = 0xf0365;
const TOOLBAR = 80;
export const CART_TITLE = 'سبد خرید';

/** A count as a badge or the cart title shows it. */
export const countText = (count: number) => (count >= 100 ? '99+' : String(count));

/** The cart title carries the cart's item count; every other title stands as it is. */
export function titleText(title: string | undefined, cartCount: number): string {
  if (title === undefined) return '';
  if (title !== CART_TITLE || cartCount === 0) return title;
  return `${CART_TITLE}(${countText(cartCount)})`;
}

/** Where the top of the screen is clear of the system bar; a frame that keeps clear itself sets it to 0. */
export const TOP_INSET = 'var(--app-top-inset, env(safe-area-inset-top, 0px))';

export interface AppBarHeaderProps {
  /** Without it the back control closes the current page. */
  onBack?: () => void;
  showBack?: boolean;
  hideActions?: boolean;
  title?: string;
  /** The height the page frame gives the bar; the toolbar stays 80 high. */
  height?: number;
  titleWidget?: ReactNode;
  backgroundColor?: string;
  /** Takes the place of the bell and the message icon. */
  actions?: ReactNode;
}

/** The height a page frame keeps for the bar. */
export function appBarPreferredHeight({ height }: Pick<AppBarHeaderProps, 'height'>): number {
  return height ?? TOOLBAR;
}

function CountIcon({
  glyph,
  count,
  label,
  reach,
  onTap,
}: {
  glyph: number;
  count: number;
  label: string;
  reach: TapReach;
  onTap: () => void;
}) {
  const { customColors } = useAppTheme();
  return (
    <ButtonBase
      aria-label={count ? `${label} (${count})` : label}
      onClick={onTap}
      sx={{ borderRadius: '50%', ...tapArea(reach) }}
    >
      <span style={{ position: 'relative', display: 'inline-flex', width: 24, height: 24 }}>
        <MdiIcon codePoint={glyph} size={24} color={customColors.systemMellow} />
        {count !== 0 && (
          <span
            data-badge=""
            style={{
              position: 'absolute',
              // At the icon's lower right.
              left: noFlip(10.5),
              top: 10.5,
              width: 18,
              height: 18,
              borderRadius: 10,
              backgroundColor: BrandColors.red,
              color: Neutrals.white,
              fontSize: 10,
              fontWeight: 400,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {countText(count)}
          </span>
        )}
      </span>
    </ButtonBase>
  );
}

// The icons stand 24 wide, 10 apart and 10 from the screen's edge: the message icon
// takes the gap and that edge, the bell as much towards the title, 44 by 44 each.
const BELL_REACH: TapReach = { blockStart: 10, blockEnd: 10, inlineStart: 20, inlineEnd: 0 };
const MESSAGE_REACH: TapReach = { blockStart: 10, blockEnd: 10, inlineStart: 10, inlineEnd: 10 };

/** The page app bar: a back control, the title and the announcement and message icons with their counts. */
export function AppBarHeader(props: AppBarHeaderProps) {
  const { showBack = false, hideActions = false, titleWidget, actions } = props;
  const context = useBuildContext();
  const general = useRead(GeneralProvider);
  const notificationCount = useSelect(GeneralProvider, (p) => p.notificationCount);
  const ticketCount = useSelect(GeneralProvider, (p) => p.ticketCount);
  const cartCount = useSelect(CartProvider, (p) => p.cartCount);
  const { customColors } = useAppTheme();
  const surface = usePageColor();
  const arrowColor = useInk();
  const links = useContext(AppBarLinksContext);
  // A second tap before the first page has covered the bar would open it twice.
  const { run: open } = useSingleFlight(async (link: keyof AppBarLinks) => {
    if (!links) return;
    await links[link](context);
    await general.loadNotificationCounts();
  });

  const back = () => {
    if (!showBack) return;
    if (props.onBack) props.onBack();
    else NavigatorService.instance.back(context);
  };
  const arrow = (color: string) => (
    <ButtonBase
      aria-label="بازگشت"
      disabled={!showBack}
      onClick={(event) => {
        event.stopPropagation();
        back();
      }}
      sx={{ width: 30, height: 60, flexShrink: 0 }}
    >
      <MdiIcon codePoint={BACK_ARROW} size={25} color={color} />
    </ButtonBase>
  );

  let end: ReactNode = null;
  if (!hideActions)
    end = actions ?? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CountIcon
          glyph={BELL}
          count={notificationCount}
          label="اعلان‌ها"
          reach={BELL_REACH}
          onTap={() => open('openAnnouncements')}
        />
        <CountIcon
          glyph={MESSAGE}
          count={ticketCount}
          label="پیام‌ها"
          reach={MESSAGE_REACH}
          onTap={() => open('openMessages')}
        />
      </Box>
    );

  return (
    <Box
      component="header"
      data-app-bar=""
      sx={{
        flexShrink: 0,
        boxSizing: 'content-box',
        height: appBarPreferredHeight(props),
        pt: TOP_INSET,
        overflow: 'hidden',
        backgroundColor: props.backgroundColor ?? surface,
      }}
    >
      <Box sx={{ height: TOOLBAR, display: 'flex', alignItems: 'center', paddingInlineStart: '16px' }}>
        <Box
          onClick={titleWidget ? undefined : back}
          sx={{
            height: 70,
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '5px',
          }}
        >
          {titleWidget ? (
            <>
              {arrow(customColors.systemMellow)}
              {titleWidget}
            </>
          ) : (
            <>
              {showBack && arrow(arrowColor)}
              <Typography
                variant="headlineMedium"
                component="h1"
                noWrap
                sx={{ fontSize: 16, minWidth: 0, margin: 0 }}
              >
                {titleText(props.title, cartCount)}
              </Typography>
            </>
          )}
        </Box>
        {end && (
          <Box sx={{ flexShrink: 0, paddingInlineStart: '16px', paddingInlineEnd: '10px' }}>
            {end}
          </Box>
        )}
      </Box>
    </Box>
  );
}
