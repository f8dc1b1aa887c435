/*
 * Lays out the home tab's top bar in one row: logo, a search box that is really a button, and two
 * icons with count badges. The counts are selected from GeneralProvider, so this component keeps
 * no copy of them. Taps run through useSingleFlight wrappers that open the search, announcement or
 * message view with the current build context. Coming back from the announcements also reloads the
 * counts, which reach the badges through the same provider.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import logoUrl from '../../../../../assets/images/Logo.svg';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { GeneralProvider } from '../../../../../provider/general_provider';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { TOP_INSET } from '../../../../../template/project_widgets/app_bar';
import {
  useRead,
  useSelect,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { FlutterBadge } from '../../../../_zet_components/flutter_badge';
import { AnnouncementsView } from '../../../../announcements/announcements';
import { MyMessageView } from '../../../../my_message/my_message';
import { SearchResultView } from '../../../search_result/search_result';

/**
 * This and the next two are icon code points for MdiIcon, not colours, although they are written
 * in hex.
 */
const SEARCH = 0xf0349;
const BELL = 0xf009c;
const MESSAGE = 0xf0365;
/**
 * Serves as both the visible text and the accessible label of the search box, so the two stay the
 * same.
 */
const HINT = 'جستجو بین هزاران کالا';

/** The home tab's bar: the logo, the search box and the announcement and message icons with their counts. */
export function HeaderHome({ height }: { height: number }) {
  const context = useBuildContext();
  // The provider itself is needed only to call the reload below; the numbers on show come from the
  // two selectors that follow.
  const general = useRead(GeneralProvider);
  const notifications = useSelect(GeneralProvider, (p) => p.notificationCount);
  const tickets = useSelect(GeneralProvider, (p) => p.ticketCount);
  const { customColors, textTheme } = useAppTheme();

  // The callback returns the promise of the opening, which lets the wrapper know when it has
  // finished.
  const search = useSingleFlight(() => SearchResultView.open(context));
  const announcements = useSingleFlight(async () => {
    await AnnouncementsView.open(context);
    // Runs only once the announcements view's open call has resolved, so the counts are asked for
    // after the visit and not during it. If the opening rejects, this step is skipped and the
    // counts stay as they were.
    await general.loadNotificationCounts();
  });
  const messages = useSingleFlight(() => MyMessageView.open(context));

  // With content-box sizing the top inset is added to the given height instead of being taken from
  // it. The bar is therefore height plus TOP_INSET tall, and the inner row keeps the full height
  // for its content.
  return (
    <Box
      component="header"
      data-app-bar=""
      sx={{ flexShrink: 0, boxSizing: 'content-box', height, pt: TOP_INSET, bgcolor: 'background.default' }}
    >
      <Box sx={{ height, display: 'flex', alignItems: 'center', px: '10px', gap: '10px' }}>
        <Box sx={{ width: 40, height: 80, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          <img src={logoUrl} alt="ولمارو" width={40} height={40} />
        </Box>
        <ButtonBase
          data-search-box=""
          aria-label={HINT}
          onClick={() => search.run()}
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            height: 44,
            justifyContent: 'flex-start',
            gap: '8px',
            px: '12px',
            border: `1px solid ${customColors.textFieldLabel}`,
            borderRadius: '15px',
          }}
        >
          <MdiIcon codePoint={SEARCH} size={24} color={customColors.textFieldLabel} />
          <Typography
            component="span"
            noWrap
            sx={{ ...textTheme.bodyLarge, color: customColors.textFieldLabel, textAlign: 'start' }}
          >
            {HINT}
          </Typography>
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexShrink: 0, marginInlineStart: '10px' }}>
          <ButtonBase aria-label="اعلان‌ها" onClick={() => announcements.run()} sx={{ borderRadius: '50%' }}>
            <FlutterBadge
              count={notifications}
              child={<MdiIcon codePoint={BELL} size={24} color={customColors.systemMellow} />}
            />
          </ButtonBase>
          <ButtonBase aria-label="پیام‌ها" onClick={() => messages.run()} sx={{ borderRadius: '50%' }}>
            <FlutterBadge
              count={tickets}
              child={<MdiIcon codePoint={MESSAGE} size={24} color={customColors.systemMellow} />}
            />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
