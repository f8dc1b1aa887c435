import SendIcon from '@mui/icons-material/Send';
import { Box, CircularProgress, IconButton, InputBase } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import type { TicketDetailItem } from '../../../data/models/ticket/detail_ticket';
import { ApiTicket } from '../../../data/webService/requests/ticket/ticket';
import { useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';

/**
 * The reply bar. Presses while a reply is on its way are ignored; a blank
 * text sends nothing; otherwise the text goes as typed, and stays in the
 * input when the server refuses it.
 */
export function Footer({
  text,
  onText,
  ticketId,
  onSent,
}: {
  text: string;
  onText: (text: string) => void;
  ticketId: number;
  onSent: (message: TicketDetailItem) => void;
}) {
  const { customColors } = useAppTheme();
  const send = useSingleFlight(async () => {
    if (text.trim() === '') return;
    const stored = await ApiTicket.sendReplayTicket(text, ticketId);
    if (stored) onSent(stored);
  });
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 1.5, py: 1, borderTop: `1px solid ${customColors.borderTextField}` }}>
      <IconButton aria-label="ارسال" onClick={() => send.run()} sx={{ color: BrandColors.red, transform: 'scaleX(-1)' }}>
        {send.busy ? <CircularProgress size={22} sx={{ color: BrandColors.red }} /> : <SendIcon />}
      </IconButton>
      <InputBase
        name="reply"
        placeholder="پیام خود را اینجا بنویسید"
        value={text}
        onChange={(event) => onText(event.target.value)}
        multiline
        maxRows={4}
        slotProps={{ input: { autoCapitalize: 'none', autoCorrect: 'off', 'aria-label': 'پیام خود را اینجا بنویسید' } }}
        sx={{ flex: 1, px: 1.5, py: 1, border: `1px solid ${customColors.borderTextField}`, borderRadius: 3, fontSize: 14 }}
      />
    </Box>
  );
}
