import { Suspense, lazy, useCallback, useState, type ComponentType } from 'react';
import type { OverlayHandle } from './overlay';
import { useOverlayBack } from './overlay_host';

/** Until its code has come, a view takes the back key and goes with it: nothing of it is drawn yet. */
type Place = Pick<OverlayHandle<never>, 'close' | 'back'>;

function Loading({ handle }: { handle: Place }) {
  const back = useCallback(() => {
    handle.close();
    return true;
  }, [handle]);
  useOverlayBack(handle, back);
  return null;
}

const preloads: (() => Promise<unknown>)[] = [];

/** Loads every such view's code ahead, so that none waits for it when it is first shown. */
export function preloadOverlayViews(): void {
  for (const preload of preloads) preload().catch(() => undefined);
}

/**
 * A view of the overlay whose code loads when it is first shown: its place
 * on the overlay is taken at once, as for any view, and it draws itself as
 * soon as the code is in.
 */
export function lazyOverlayView<P extends { handle: Place }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  preloads.push(loadOnce);
  const View = lazy(async () => ({ default: await loadOnce() }));
  return function LazyOverlayView(props: P) {
    // Once the code is in, the view draws in the same pass as any other.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading handle={props.handle} />}>
        <View {...props} />
      </Suspense>
    );
  };
}
