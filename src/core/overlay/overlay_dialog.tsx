import { Dialog, type DialogProps } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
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

const HoldContext = createContext<RefObject<boolean> | null>(null);

/**
 * Keeps the dialog around its caller open against a tap outside and the back
 * key while `held` (its request is out), so an answer is never lost from view:
 *
 *     const send = useChangeFlight(...);
 *     useHoldDialog(send.busy);
 */
export function useHoldDialog(held: boolean): void {
  const hold = useContext(HoldContext);
  useLayoutEffect(() => {
    if (!hold) return;
    hold.current = held;
    return () => {
      hold.current = false;
    };
  }, [hold, held]);
}

/**
 * The dialog frame of the overlay: closed by its content, a tap outside or
 * the back key, it gives its opener the value at once (undefined when it was
 * dismissed), fades out and then leaves the overlay.
 */
export function OverlayDialog<T>({
  handle,
  barrierDismissible = true,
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
  const held = useRef(false);
  // A dialog that may not go now still takes the back key, so the page below stays.
  const back = useCallback(() => {
    if (!held.current) close();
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
              if (!held.current) close();
            }
          : undefined
      }
      slotProps={{
        ...slotProps,
        transition: { onExited: () => handle.close() },
      }}
    >
      <HoldContext.Provider value={held}>{children(close)}</HoldContext.Provider>
    </Dialog>
  );
}
