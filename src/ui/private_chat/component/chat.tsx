/*
 * Draws one ticket message as a half-width bubble with its text, its time and its seen ticks. Chat
 * looks at two fields to choose the form: one settles the side, colours and square corner, the
 * other the ticks. The time under the text comes from timeLine, which joins a date and a time made
 * from one seconds value.
 */
import DoneAllIcon from '@mui/icons-material/DoneAll';
import DoneIcon from '@mui/icons-material/Done';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Box, Typography } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { intValue } from '../../../data/models/model_engine';
import type { TicketDetailItem } from '../../../data/models/ticket/detail_ticket';
import { Utils } from '../../../utils/utils';

// The ticks of a message: green, two once the server says it was seen.
const tickGreen = '#2E7D32';

/**
 * The date half of the time line. It takes seconds, not milliseconds, and converts them by the
 * same step as calcuteTime, so both halves describe one moment.
 */
export function calcuteDate(seconds: number): string {
  return Utils.convertJalaliMonthString(Utils.convertTimeStampToDateTime(seconds));
}

/** The stored minute, in the device's zone. */
export function calcuteTime(seconds: number): string {
  return Utils.convertJalaliTime(Utils.convertTimeStampToDateTime(seconds));
}

export function timeLine(message: TicketDetailItem): string {
  // When no number comes out of updated_at, 0 goes to both formatters, so the line is never left
  // blank.
  const seconds = intValue(message.updated_at) ?? 0;
  return `${calcuteDate(seconds)} ${calcuteTime(seconds)}`;
}

/** One message: the customer's on the start side, filled; the support's on the other, outlined. */
export function Chat({ message }: { message: TicketDetailItem }) {
  const { customColors } = useAppTheme();
  // The sender is told by admin_id alone. The loose comparison treats undefined like null, while
  // an id of 0 would still count as support.
  const fromSupport = message.admin_id != null;
  // A poll that brings a new seen_at replaces the message object in mergePoll, and the second tick
  // then appears here.
  const seen = message.seen_at != null;
  const bubble = (
    <Box
      data-bubble={fromSupport ? 'support' : 'customer'}
      sx={{
        width: '50%',
        boxSizing: 'border-box',
        p: 1.5,
        borderRadius: 3,
        // The square corner is at the top, on the bubble's own side.
        ...(fromSupport
          ? { border: `1px solid ${customColors.borderTextField}`, borderStartEndRadius: 0 }
          : { bgcolor: `${BrandColors.red}1F`, borderStartStartRadius: 0 }),
      }}
    >
      <Typography sx={{ fontSize: 13, textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message.content ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
        <Typography data-time sx={{ fontSize: 11, color: customColors.orderText }}>
          {timeLine(message)}
        </Typography>
        <Box data-seen={seen} sx={{ display: 'flex', color: tickGreen }}>
          {seen ? <DoneAllIcon sx={{ fontSize: 16 }} /> : <DoneIcon sx={{ fontSize: 16 }} />}
        </Box>
      </Box>
    </Box>
  );
  // The icon stands first in the markup, but its order of 2 places it after the bubble, at the
  // outer edge of the support side.
  return (
    <Box
      sx={{ display: 'flex', justifyContent: fromSupport ? 'flex-end' : 'flex-start', alignItems: 'flex-start', gap: 1, px: 2, py: 0.75 }}
    >
      {fromSupport && <SupportAgentIcon sx={{ order: 2, color: customColors.untiSystem }} />}
      {bubble}
    </Box>
  );
}
