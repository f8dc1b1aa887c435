import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { MessageBar } from './message_bar';
import { OverlayContext, RootOverlay } from './overlay';

const OverlayReactContext = createContext<OverlayContext | null>(null);

/**
 * Draws the floating message bar and the dialogs. Mounted once at the app's
 * root, it is the overlay that the error toast and the error dialog use.
 */
export function OverlayHost({ children, root = true }: { children?: ReactNode; root?: boolean }) {
  const [overlay] = useState(() => new OverlayContext());
  useEffect(() => {
    overlay.mounted = true;
    if (root) RootOverlay.current = overlay;
    return () => {
      overlay.mounted = false;
      overlay.clear();
      if (RootOverlay.current === overlay) RootOverlay.current = null;
    };
  }, [overlay, root]);
  const state = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  return (
    <OverlayReactContext.Provider value={overlay}>
      {children}
      {state.bar && <MessageBar key={state.bar.id} spec={state.bar.spec} />}
      {state.dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.build(dialog.close)}</Fragment>
      ))}
    </OverlayReactContext.Provider>
  );
}

/** The overlay of the nearest host, else the root's; null before any is mounted. */
export function useOverlay(): OverlayContext | null {
  return useContext(OverlayReactContext) ?? RootOverlay.current;
}
