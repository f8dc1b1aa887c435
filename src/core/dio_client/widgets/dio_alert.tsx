import ErrorIcon from '@mui/icons-material/Error';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { RootOverlay } from '../../overlay/overlay';

const ALERT_RED = '#E21A22';

interface DioAlertProps {
  messages: string[];
  onClose: () => void;
}

/** The error dialog: the server's validation messages, one per line. */
export function DioAlert({ messages, onClose }: DioAlertProps) {
  return (
    <Dialog open onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '40px' } } }}>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ErrorIcon sx={{ color: ALERT_RED }} />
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
    </Dialog>
  );
}

/** Opens the error dialog on the root overlay, when there is one. */
DioAlert.open = (messages: string[]): void => {
  const overlay = RootOverlay.current;
  if (!overlay?.mounted) return;
  void overlay.showDialog((close) => <DioAlert messages={messages} onClose={close} />);
};
