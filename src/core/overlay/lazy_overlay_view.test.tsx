/*
 * Checks how a view made by `lazyOverlayView` behaves while its code is on the way and after it
 * has come, drawn by a real `OverlayHost` and pushed through `RootOverlay`. The tests hold the
 * load back by hand and let it finish before or after the view is pushed. The load must have
 * begun, by showing the view or by preloading, before `arrive` is called.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyOverlayView, preloadOverlayViews } from './lazy_overlay_view';
import { RootOverlay, type OverlayHandle } from './overlay';
import { OverlayHost } from './overlay_host';

type Props = { handle: OverlayHandle<string>; text: string };

function Shown({ handle, text }: Props) {
  return <button onClick={() => handle.close('done')}>{text}</button>;
}

/** A view whose code comes when `arrive` is called. */
function slowView() {
  // Set only when the loader runs, because that is when the promise's executor runs; until then
  // there is nothing to call.
  let arrive!: () => void;
  const View = lazyOverlayView<Props>(
    () => new Promise<ComponentType<Props>>((resolve) => (arrive = () => resolve(Shown))),
  );
  return { View, arrive: () => act(async () => arrive()) };
}

afterEach(() => (RootOverlay.current = null));

describe('an overlay view loaded when first shown', () => {
  it('takes its place at once and draws itself when its code has come', async () => {
    render(<OverlayHost />);
    const { View, arrive } = slowView();
    let handle!: OverlayHandle<string>;
    act(() => void (handle = RootOverlay.current!.push<string>((h) => <View handle={h} text="سلام" />)));
    expect(handle.open).toBe(true);
    expect(screen.queryByText('سلام')).toBeNull();
    await arrive();
    act(() => screen.getByText('سلام').click());
    await expect(handle.result).resolves.toBe('done');
  });

  it('goes with the back key while its code is still on the way, and the key goes no further', async () => {
    render(<OverlayHost />);
    const { View, arrive } = slowView();
    let handle!: OverlayHandle<string>;
    act(() => void (handle = RootOverlay.current!.push<string>((h) => <View handle={h} text="سلام" />)));
    let used = false;
    // The waiting fallback answers this key: it closes the handle without a value, so the opener
    // gets undefined below.
    act(() => void (used = RootOverlay.current!.back()));
    expect(used).toBe(true);
    await expect(handle.result).resolves.toBeUndefined();
    await arrive();
    expect(screen.queryByText('سلام')).toBeNull();
    expect(RootOverlay.current!.getSnapshot().items).toEqual([]);
  });

  it('draws in the same pass as it is shown once its code was loaded ahead', async () => {
    render(<OverlayHost />);
    const { View, arrive } = slowView();
    preloadOverlayViews();
    await arrive();
    // A synchronous push is enough here: `loaded` is already set when the view mounts, so it skips
    // Suspense.
    act(() => void RootOverlay.current!.push<string>((h) => <View handle={h} text="سلام" />));
    expect(screen.getByText('سلام')).toBeTruthy();
  });
});
