import { Dialog, type DialogProps } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { BackKey } from '../../../../config/routers/back_key';
import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { useKeyboardHeight } from '../../../keyboard_space';
import { Keyboard } from '../../../../core/platform/keyboard';

export interface AppDialogOptions {
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** Keeps the dialog out of the system insets (the notch, the bars). */
  useSafeArea?: boolean;
  /** Styles of the dialog's paper. */
  paperSx?: NonNullable<DialogProps['slotProps']>['paper'];
}

function HostedDialog({
  build,
  options,
  onClosed,
}: {
  build: (close: () => void) => ReactNode;
  options: AppDialogOptions;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  // The dialog rises above the on-screen keyboard where the page does not shrink for it.
  const keyboard = useKeyboardHeight();
  const inset = Keyboard.pageKeepsSize ? keyboard : 0;
  useEffect(() => (open ? BackKey.intercept(() => (setOpen(false), true)) : undefined), [open]);
  return (
    <Dialog
      open={open}
      onClose={options.barrierDismissible === false ? undefined : close}
      slotProps={{
        paper: options.paperSx,
        transition: { onExited: onClosed },
      }}
      sx={{
        '& .MuiDialog-container': {
          paddingBottom: `${inset}px`,
          ...(options.useSafeArea === false
            ? {}
            : {
                paddingTop: 'env(safe-area-inset-top)',
                paddingLeft: 'env(safe-area-inset-left)',
                paddingRight: 'env(safe-area-inset-right)',
              }),
        },
      }}
    >
      {build(close)}
    </Dialog>
  );
}

/**
 * Shows a dialog above every page of the root navigator, under the app's
 * theme and holders; completes when it is closed (by `close`, a tap outside,
 * or the back key).
 */
export function showAppDialog(
  context: BuildContext,
  build: (close: () => void) => ReactNode,
  options: AppDialogOptions = {},
): Promise<void> {
  const overlay = context.router.navigatorKey.currentState?.overlay;
  if (!overlay) {
    console.warn('A dialog was asked for with no navigator on screen');
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const entry = overlay.insert(() => (
      <HostedDialog
        build={build}
        options={options}
        onClosed={() => {
          entry.remove();
          resolve();
        }}
      />
    ));
  });
}
