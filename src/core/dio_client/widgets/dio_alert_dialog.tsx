/*
 * Draws the error dialog inside the shared overlay frame. OverlayDialog hands its child a close
 * function, which travels down as onClose to the single button, while the messages pass straight
 * through to the text box.
 */
import ErrorIcon from '@mui/icons-material/Error';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { OverlayHandle } from '../../overlay/overlay';
import { OverlayDialog } from '../../overlay/overlay_dialog';

interface DioAlertProps {
  messages: string[];
  onClose: () => void;
}

/** The error dialog's content: the server's validation messages, one per line. */
function DioAlertMessages({ messages, onClose }: DioAlertProps) {
  // The messages are joined with newlines, which show as line breaks only because the box sets
  // pre-line; default white space would fold them into one paragraph.
  return (
    <>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ErrorIcon sx={{ color: 'brand.red' }} />
        <Typography variant="h6" component="h2">
          خطا
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Box data-testid="dio-alert-messages" sx={{ whiteSpace: 'pre-line' }}>
          {messages.join('\n')}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'flex-start', px: 3, pb: 2 }}>
        <Button variant="text" onClick={onClose}>
          باشه
        </Button>
      </DialogActions>
    </>
  );
}

/** The error dialog, loaded when it is first shown. */
export function DioAlertDialog({ handle, messages }: { handle: OverlayHandle; messages: string[] }) {
  // The arrow around close keeps the button's click event from reaching it as an argument.
  return (
    <OverlayDialog handle={handle} slotProps={{ paper: { sx: { borderRadius: '40px' } } }}>
      {(close) => <DioAlertMessages messages={messages} onClose={() => close()} />}
    </OverlayDialog>
  );
}
