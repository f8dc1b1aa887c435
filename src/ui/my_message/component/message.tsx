/*
 * Turns one support ticket into a tappable row for a list. One emphasis flag decides the sizes,
 * weight and colours of the icon, the department and the subject, while the date and the text stay
 * the same in both cases. The component holds no state: what it shows comes from the ticket and
 * the theme, and a tap is handed to the caller through `onTap`. Missing names, subjects and
 * messages are drawn as empty text, so the row keeps its layout.
 */
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Box, ButtonBase, Typography } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { intValue } from '../../../data/models/model_engine';
import { isRowEmphasised, unreadBadge, type SendTicket } from '../../../data/models/ticket/send_ticket';
import { Utils } from '../../../utils/utils';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** The row's date: the Jalali day, month name and year, in the device's zone; empty without one. */
export function calculateDate(updatedAt: SendTicket['updated_at']): string {
  // The field goes through `intValue` first, so the date helpers below only ever get a number.
  const seconds = intValue(updatedAt);
  // Compares with null rather than testing for truth, so a timestamp of 0 is still formatted as a
  // date.
  if (seconds == null) return '';
  return Utils.convertJalaliMonthString(Utils.convertTimeStampToDateTime(seconds));
}

/** One ticket: department and date, subject and unread badge, the last message's text. */
export function Message({ ticket, onTap }: { ticket: SendTicket; onTap: () => void }) {
  const { customColors } = useAppTheme();
  // Read once and used for the whole row: when true the icon is 32 instead of 28, the department
  // 14 at weight 700 instead of 13 at 400, and the subject 13 instead of 12.
  const strong = isRowEmphasised(ticket);
  // The JSX tests this for truth, so a null or empty result leaves out the whole red box, not just
  // its text.
  const badge = unreadBadge(ticket.unread_messages_count);
  // Emphasised text passes `undefined` instead of this colour and so falls back to the inherited
  // one; the date uses it in both cases.
  const muted = customColors.orderText;
  return (
    <ButtonBase
      onClick={onTap}
      data-ticket={String(ticket.id ?? '')}
      data-strong={strong}
      sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: 1.5, px: 2, py: 1.5, textAlign: 'start' }}
    >
      <SupportAgentIcon sx={{ fontSize: strong ? 32 : 28, color: strong ? customColors.untiSystem : muted }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: strong ? 14 : 13, fontWeight: strong ? 700 : 400, color: strong ? undefined : muted }}>
            {ticket.departmentcat?.name ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, color: muted }}>{calculateDate(ticket.updated_at)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: strong ? 13 : 12, color: strong ? undefined : muted }}>{ticket.subject ?? ''}</Typography>
          {badge && (
            <Box
              data-unread
              sx={{
                minWidth: 22,
                height: 22,
                px: 0.5,
                borderRadius: 11,
                bgcolor: BrandColors.red,
                color: Neutrals.white,
                fontSize: 11,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {badge}
            </Box>
          )}
        </Box>
        <Typography
          sx={{
            fontSize: 12,
            color: customColors.systemMellow,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {ticket.last_message?.content ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
