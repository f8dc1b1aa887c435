/*
 * Asks the exit question inside an overlay entry and turns the tapped button into the handle's
 * boolean answer. OverlayDialog passes its children a `close` function: "انصراف" calls it with
 * false at once, while "بله" goes through `leave`, which awaits the platform exit before closing
 * with true.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppExit } from '../core/platform/app_exit';
import type { OverlayHandle } from '../core/overlay/overlay';
import { OverlayDialog } from '../core/overlay/overlay_dialog';
import { brandTeal } from '../config/themes/themes_data';

// The dialog's own colours.
const darkBackground = brandTeal;
const buttonBlue = '#2196F3';

async function leave(close: (left: boolean) => void) {
  // Nothing is saved or cleaned first.
  try {
    // Awaited inside the try because the click handler discards the promise of `leave`, so a
    // rejection would otherwise go unhandled.
    await AppExit.exit();
  } catch (error) {
    console.error('Ending the app failed', error);
  }
  // Runs after a failed exit too: true means the user chose to leave, not that the exit succeeded.
  close(true);
}

/** The exit question, loaded when the dialog is first shown. */
export function ExitAppDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  return (
    <OverlayDialog
      handle={handle}
      aria-labelledby="exit-app-title"
      slotProps={{
        paper: {
          // Modes other than light get the teal. Without `backgroundImage: 'none'`, MUI's
          // dark-mode elevation gradient would tint it.
          sx: (theme) => ({
            borderRadius: '12px',
            backgroundColor: theme.palette.mode === 'light' ? '#FFFFFF' : darkBackground,
            backgroundImage: 'none',
          }),
        },
      }}
    >
      {(close) => (
        <>
          <DialogTitle
            id="exit-app-title"
            variant="headlineSmall"
            sx={{ fontWeight: 700, textAlign: 'start' }}
          >
            خروج از ولمارو؟
          </DialogTitle>
          <DialogContent>
            <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'start' }}>
              آیا واقعاً میخواهید از اپلیکیشن خارج شوید؟
            </Typography>
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'flex-start' }}>
            <Button variant="text" sx={{ color: buttonBlue }} onClick={() => void leave(close)}>
              بله
            </Button>
            <Button variant="text" sx={{ color: buttonBlue }} onClick={() => close(false)}>
              انصراف
            </Button>
          </DialogActions>
        </>
      )}
    </OverlayDialog>
  );
}
