/*
 * Sends the typed reply and hands the message the server stored to its parent. The text lives in a
 * controller the parent owns, so this bar reads it but does not clear it; the parent does that in
 * onSent. While a send is busy the button shows a spinner in place of its icon.
 */
import SendIcon from '@mui/icons-material/Send';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import type { TicketDetailItem } from '../../../data/models/ticket/detail_ticket';
import { ApiTicket } from '../../../data/webService/requests/ticket/ticket';
import type { TextEditingController } from '../../../template/common_widgets/form_builder/text_controller';
import { useChangeFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { AreaFormFeild } from '../../../template/project_widgets/text_form_field/area_form_feild';

export const REPLY_SEND_FAILED = 'پیام ارسال نشد. دوباره تلاش کنید.';

/**
 * The reply bar. Presses while a reply is on its way are ignored; a blank
 * text sends nothing; otherwise the text goes as typed, and stays in the
 * input when the server refuses it.
 */
export function Footer({
  controller,
  ticketId,
  onSent,
}: {
  controller: TextEditingController;
  ticketId: number;
  onSent: (message: TicketDetailItem) => void;
}) {
  const { customColors } = useAppTheme();
  const send = useChangeFlight(async (notice) => {
    // Read once before the request, so what is typed while it is on its way does not change the
    // reply being sent.
    const text = controller.text;
    // Trimming serves only this test: "  hi " is sent with its spaces, while "   " ends here with
    // true, unlike the falsy result of a refused send.
    if (text.trim() === '') return true;
    const stored = await ApiTicket.sendReplayTicket(text, ticketId, notice);
    // Only a stored message reaches the parent, whose handler empties the input; a refused reply
    // therefore stays there for another try.
    if (stored) onSent(stored);
    return stored;
  }, REPLY_SEND_FAILED);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        py: 1,
        borderTop: `1px solid ${customColors.borderTextField}`,
      }}
    >
      <IconButton
        aria-label="ارسال"
        onClick={() => send.run()}
        sx={{ color: BrandColors.red, transform: 'scaleX(-1)' }}
      >
        {send.busy ? <CircularProgress size={22} sx={{ color: BrandColors.red }} /> : <SendIcon />}
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, '& > div': { width: '100%' } }}>
        <AreaFormFeild
          hint="پیام خود را اینجا بنویسید"
          name="reply"
          controller={controller}
          keyboardType="multiline"
          textInputAction="enter"
          maxLine={4}
        />
      </Box>
    </Box>
  );
}
