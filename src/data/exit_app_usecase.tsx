import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppExit } from '../core/platform/app_exit';
import { RootOverlay, type OverlayHandle } from '../core/overlay/overlay';
import { OverlayDialog } from '../core/overlay/overlay_dialog';
import { brandTeal } from '../config/themes/themes_data';

// The dialog's own colours.
const darkBackground = brandTeal;
const buttonBlue = '#2196F3';

/** The exit dialog on screen, if any. */
let shown: OverlayHandle<boolean> | null = null;

/** The confirmation through which the user leaves the app. */
export class ExitAppUsecase {
  /**
   * Shows the exit dialog on the root navigator's overlay; completes with
   * true when the user leaves, false otherwise. Asked while the dialog is up
   * (the back key again), it closes the dialog instead, as the back key
   * closes any dialog.
   */
  static show(): Promise<boolean> {
    if (shown?.open) {
      // Not drawn yet, or on its way out: it goes at once.
      if (!shown.back?.()) shown.close(false);
      return Promise.resolve(false);
    }
    const overlay = RootOverlay.current;
    if (!overlay?.mounted) {
      console.warn('The exit dialog has no navigator on screen');
      return Promise.resolve(false);
    }
    const handle = overlay.push<boolean>((h) => <ExitAppDialog handle={h} />);
    shown = handle;
    return handle.result.then((left) => left ?? false);
  }
}

async function leave(close: (left: boolean) => void) {
  // Nothing is saved or cleaned first.
  try {
    await AppExit.exit();
  } catch (error) {
    console.error('Ending the app failed', error);
  }
  close(true);
}

function ExitAppDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  return (
    <OverlayDialog
      handle={handle}
      aria-labelledby="exit-app-title"
      slotProps={{
        paper: {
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
