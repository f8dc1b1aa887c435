import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { MessageBar } from './message_bar';
import { OverlayContext, RootOverlay, type BackHandler, type OverlayHandle } from './overlay';

const OverlayReactContext = createContext<OverlayContext | null>(null);

/**
 * A layer of its own at the end of the body, made anew for every bar. An
 * open dialog hides the rest of the body from screen readers; a bar drawn
 * beside the app would go unheard while the dialog that failed stays open.
 */
function BarLayer({ children }: { children: ReactNode }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = document.createElement('div');
    node.setAttribute('data-message-bar-layer', '');
    document.body.appendChild(node);
    setLayer(node);
    return () => node.remove();
  }, []);
  return layer && createPortal(children, layer);
}

/**
 * Draws the floating message bar, then the dialogs and sheets in the order
 * they were opened. The root navigator hosts the app's one overlay: it is
 * the one that the error toast and the error dialog use.
 */
export function OverlayHost({
  children,
  root = true,
  overlay: given,
}: {
  children?: ReactNode;
  root?: boolean;
  /** The store to draw; one of its own when absent. */
  overlay?: OverlayContext;
}) {
  const [own] = useState(() => given ?? new OverlayContext());
  const overlay = given ?? own;
  useLayoutEffect(() => {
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
      {state.bar && (
        <BarLayer key={state.bar.id}>
          <MessageBar spec={state.bar.spec} />
        </BarLayer>
      )}
      {state.items.map((item) => (
        <Fragment key={item.id}>{item.build()}</Fragment>
      ))}
    </OverlayReactContext.Provider>
  );
}

/** The overlay of the nearest host, else the root's; null before any is mounted. */
export function useOverlay(): OverlayContext | null {
  return useContext(OverlayReactContext) ?? RootOverlay.current;
}

/** True while a dialog or sheet is open on the overlay: a view outside it (the tab bar) then takes no taps. */
export function useModalOpen(): boolean {
  const overlay = useOverlay();
  return useSyncExternalStore(
    overlay?.subscribe ?? noSubscription,
    () => overlay?.hasModal ?? false,
    () => false,
  );
}

const noSubscription = () => () => {};

/**
 * What the back key does while this view is the top one on the overlay;
 * null lets it pass (a view on its way out, a sheet under a covering page).
 */
export function useOverlayBack(handle: Pick<OverlayHandle, 'back'>, handler: BackHandler | null): void {
  useEffect(() => {
    handle.back = handler;
    return () => {
      if (handle.back === handler) handle.back = null;
    };
  }, [handle, handler]);
}
