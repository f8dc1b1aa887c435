import type { DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import type { OverlayHandle } from '../../../../core/overlay/overlay';
import { OverlayDialog } from '../../../../core/overlay/overlay_dialog';
import { Keyboard } from '../../../../core/platform/keyboard';
import { useKeyboardHeight } from '../../../keyboard_space';
import { noFlip } from '../../../../utils/no_flip';

export { useHoldDialog } from '../../../../core/overlay/overlay_dialog';

export interface AppDialogOptions {
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** Keeps the dialog out of the system insets (the notch, the bars). */
  useSafeArea?: boolean;
  /** Styles of the dialog's paper. */
  paperSx?: NonNullable<DialogProps['slotProps']>['paper'];
}

function HostedDialog<T>({
  handle,
  build,
  options,
}: {
  handle: OverlayHandle<T>;
  build: (close: (value?: T) => void) => ReactNode;
  options: AppDialogOptions;
}) {
  // The dialog rises above the on-screen keyboard where the page does not shrink for it.
  const keyboard = useKeyboardHeight();
  const inset = Keyboard.pageKeepsSize ? keyboard : 0;
  return (
    <OverlayDialog
      handle={handle}
      barrierDismissible={options.barrierDismissible !== false}
      slotProps={{ paper: options.paperSx }}
      sx={{
        '& .MuiDialog-container': {
          paddingBottom: `${inset}px`,
          ...(options.useSafeArea === false
            ? {}
            : {
                paddingTop: 'env(safe-area-inset-top)',
                // The screen's own edges.
                paddingLeft: noFlip('env(safe-area-inset-left)'),
                paddingRight: noFlip('env(safe-area-inset-right)'),
              }),
        },
      }}
    >
      {build}
    </OverlayDialog>
  );
}

/**
 * Shows a dialog on the root navigator's overlay, above every page, under
 * the app's theme and holders; completes with the value `close` was given,
 * or undefined when it was dismissed (a tap outside, the back key).
 */
export function showAppDialog<T = void>(
  context: BuildContext,
  build: (close: (value?: T) => void) => ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  const overlay = context.router.navigatorKey.currentState?.overlay;
  if (!overlay) {
    console.warn('A dialog was asked for with no navigator on screen');
    return Promise.resolve(undefined);
  }
  return overlay.open<T>((handle) => <HostedDialog handle={handle} build={build} options={options} />);
}
