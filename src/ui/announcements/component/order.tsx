import { Box, ButtonBase, Typography } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { idText } from '../../../config/routers/use_cases/navigator_service';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { FONT_BOLD, FONT_MEDIUM } from '../../../config/themes/fonts';
import type { NotificationItem } from '../../../data/models/notification/notification_list';
import { HtmlContent } from '../../../template/project_widgets/html_content';
import { useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { Utils } from '../../../utils/utils';
import { openDetailPage } from '../../detail_product/open_product';

const UNSEEN_DOT = '#4FC3F7';

/** The row's own text styles. */
const Styles = {
  title: { fontSize: 14, fontWeight: 700, fontFamily: FONT_BOLD },
  description: { fontSize: 12, fontFamily: FONT_MEDIUM },
};

/** The Jalali date of epoch seconds, in the device's zone. */
export const calcuteDate = (seconds: number) =>
  Utils.convertDateTimeToJalali(Utils.convertTimeStampToDateTime(seconds));
/** The hour and minute of epoch seconds, in the device's zone. */
export const calcuteTime = (seconds: number) => Utils.convertJalaliTime(Utils.convertTimeStampToDateTime(seconds));

/** Where a row leads: an order (type 2), a product (type 1), or nowhere. */
export function rowTarget(item: NotificationItem): ((context: BuildContext) => Promise<unknown>) | null {
  const id = idText(item.destination_id);
  // The return's page loads only when such a row is tapped.
  if (item.type === 2)
    return async (context) =>
      (await import('../../return_product_details/return_product_details')).ReturnProductDetails.open(context, {
        id,
      });
  if (item.type === 1) return (context) => openDetailPage(context, { product_id: id });
  return null;
}

/** One announcement: title, HTML content, date and time, and a dot while unseen. */
export function Order({ item }: { item: NotificationItem }) {
  const context = useBuildContext();
  const { customColors } = useAppTheme();
  const target = rowTarget(item);
  const open = useSingleFlight(() => target?.(context));
  return (
    <ButtonBase
      component="div"
      onClick={() => open.run()}
      disableRipple={!target}
      sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: '8px', py: '10px', textAlign: 'start' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ ...Styles.title, color: customColors.untiSystem, overflowWrap: 'anywhere' }}>
          {item.title ?? ''}
        </Typography>
        <HtmlContent html={item.content ?? ''} sx={{ ...Styles.description, overflowWrap: 'anywhere' }} />
        {item.created_at != null && (
          <Typography sx={{ ...Styles.description, color: customColors.textFieldLabel, mt: '4px' }}>
            {`تاریخ: ${calcuteDate(Number(item.created_at))} ساعت ${calcuteTime(Number(item.created_at))}`}
          </Typography>
        )}
      </Box>
      {item.is_seen === false && (
        <Box data-unseen="" sx={{ width: 10, height: 10, mt: '6px', borderRadius: '50%', backgroundColor: UNSEEN_DOT, flex: 'none' }} />
      )}
    </ButtonBase>
  );
}
