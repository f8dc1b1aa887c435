import { Suspense, lazy, useCallback, type ComponentType } from 'react';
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

/**
 * A view of the overlay whose code loads when it is first shown: its place
 * on the overlay is taken at once, as for any view, and it draws itself as
 * soon as the code is in.
 */
export function lazyOverlayView<P extends { handle: Place }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const View = lazy(async () => ({ default: await load() }));
  return function LazyOverlayView(props: P) {
    return (
      <Suspense fallback={<Loading handle={props.handle} />}>
        <View {...props} />
      </Suspense>
    );
  };
}
