import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { AppExit } from '../core/platform/app_exit';
import { brandTeal } from '../config/themes/themes_data';

// The dialog's own colours.
const darkBackground = brandTeal;
const buttonBlue = '#2196F3';

type Open = { resolve: (result: boolean) => void } | null;

let open: Open = null;
const listeners = new Set<() => void>();

function setOpen(next: Open) {
  open = next;
  for (const listener of [...listeners]) listener();
}

function finish(result: boolean) {
  const current = open;
  if (!current) return;
  setOpen(null);
  current.resolve(result);
}

/** The confirmation through which the user leaves the app. */
export class ExitAppUsecase {
  /**
   * Shows the exit dialog; completes with true when the user leaves, false
   * otherwise. Asked while the dialog is up (the back key again), it closes
   * the dialog instead, as the back key closes any dialog.
   */
  static show(): Promise<boolean> {
    if (open) {
      finish(false);
      return Promise.resolve(false);
    }
    if (listeners.size === 0) console.warn('The exit dialog has no host on screen');
    return new Promise((resolve) => setOpen({ resolve }));
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function leave() {
  // Nothing is saved or cleaned first.
  try {
    await AppExit.exit();
  } catch (error) {
    console.error('Ending the app failed', error);
  }
  finish(true);
}

/** Where the exit dialog appears; placed once inside the app's theme. */
export function ExitAppDialogHost() {
  const isOpen = useSyncExternalStore(subscribe, () => open !== null);
  return (
    <Dialog
      open={isOpen}
      onClose={() => finish(false)}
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
      <DialogTitle id="exit-app-title" variant="headlineSmall" sx={{ fontWeight: 700, textAlign: 'start' }}>
        خروج از ولمارو؟
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'start' }}>
          آیا واقعاً میخواهید از اپلیکیشن خارج شوید؟
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'flex-start' }}>
        <Button variant="text" sx={{ color: buttonBlue }} onClick={() => void leave()}>
          بله
        </Button>
        <Button variant="text" sx={{ color: buttonBlue }} onClick={() => finish(false)}>
          انصراف
        </Button>
      </DialogActions>
    </Dialog>
  );
}
