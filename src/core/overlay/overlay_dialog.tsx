import { Dialog, type DialogProps } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { OverlayHandle } from './overlay';
import { useOverlayBack } from './overlay_host';

export interface OverlayDialogProps<T> extends Omit<DialogProps, 'open' | 'onClose' | 'children'> {
  /** Its place on the overlay, given to the builder that `OverlayContext.open` runs. */
  handle: OverlayHandle<T>;
  /** Whether a tap outside the dialog closes it; on when absent. */
  barrierDismissible?: boolean;
  /** The content; `close` fades the dialog out and gives its opener `value`. */
  children: (close: (value?: T) => void) => ReactNode;
}

/**
 * The dialog frame of the overlay: closed by its content, a tap outside or
 * the back key, it fades out and only then leaves the overlay and gives its
 * opener the value (undefined when it was dismissed).
 */
export function OverlayDialog<T>({
  handle,
  barrierDismissible = true,
  children,
  slotProps,
  ...props
}: OverlayDialogProps<T>) {
  const [open, setOpen] = useState(true);
  const value = useRef<T | undefined>(undefined);
  const close = useCallback((result?: T) => {
    value.current = result;
    setOpen(false);
  }, []);
  const back = useCallback(() => (close(), true), [close]);
  // On its way out it leaves the back key to what is below.
  useOverlayBack(handle, open ? back : null);
  return (
    <Dialog
      {...props}
      open={open}
      onClose={barrierDismissible ? () => close() : undefined}
      slotProps={{
        ...slotProps,
        transition: { onExited: () => handle.close(value.current) },
      }}
    >
      {children(close)}
    </Dialog>
  );
}
