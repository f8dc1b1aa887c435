import { Dialog, type DialogProps } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { OverlayHandle } from './overlay';
import { useOverlayBack } from './overlay_host';

export interface OverlayDialogProps<T> extends Omit<DialogProps, 'open' | 'onClose' | 'children'> {
  /** Its place on the overlay, given to the builder that `OverlayContext.open` runs. */
  handle: OverlayHandle<T>;
  /** Whether a tap outside the dialog closes it; on when absent. */
  barrierDismissible?: boolean;
  /** Asked before a tap outside or the back key closes it; false keeps it open (a request is running). */
  dismissible?: () => boolean;
  /** The content; `close` fades the dialog out and gives its opener `value`. */
  children: (close: (value?: T) => void) => ReactNode;
}

/**
 * The dialog frame of the overlay: closed by its content, a tap outside or
 * the back key, it gives its opener the value at once (undefined when it was
 * dismissed), fades out and then leaves the overlay.
 */
export function OverlayDialog<T>({
  handle,
  barrierDismissible = true,
  dismissible,
  children,
  slotProps,
  ...props
}: OverlayDialogProps<T>) {
  const [open, setOpen] = useState(true);
  const close = useCallback(
    (result?: T) => {
      handle.settle(result);
      setOpen(false);
    },
    [handle],
  );
  const mayGo = useRef(dismissible);
  mayGo.current = dismissible;
  // A dialog that may not go now still takes the back key, so the page below stays.
  const back = useCallback(() => {
    if (mayGo.current?.() !== false) close();
    return true;
  }, [close]);
  // On its way out it leaves the back key to what is below.
  useOverlayBack(handle, open ? back : null);
  return (
    <Dialog
      {...props}
      open={open}
      onClose={
        barrierDismissible
          ? () => {
              if (mayGo.current?.() !== false) close();
            }
          : undefined
      }
      slotProps={{
        ...slotProps,
        transition: { onExited: () => handle.close() },
      }}
    >
      {children(close)}
    </Dialog>
  );
}
