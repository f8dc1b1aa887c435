/*
 * Renders a slider inside routed pages and counts the touch listeners on the document that may
 * block scrolling, while other pages are pushed over it and popped again. The count comes from
 * spies on `document`, which must be in place before the first render, because Swiper adds its
 * listeners as it mounts. Each push is followed by `router.idle()` inside `act`, so that the
 * hook's effects have run before the count is read.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import { GoRouter } from '../../config/routers/engine/go_router';
import { NavigatorKey } from '../../config/routers/engine/navigator_key';
import { RouterView } from '../../config/routers/engine/router_view';
import { goRoute } from '../../config/routers/engine/route_types';
import { useSliderTouchWhileShown } from './slider_touch';

function Slider() {
  const swiper = useRef<SwiperCore | null>(null);
  const take = useSliderTouchWhileShown(swiper);
  return (
    <Swiper onSwiper={take}>
      <SwiperSlide>1</SwiperSlide>
      <SwiperSlide>2</SwiperSlide>
    </Swiper>
  );
}

/** The document's touch listeners that may cancel, as they are added and taken off. */
function blockingTouchListeners(): () => number {
  const held = new Set<EventListenerOrEventListenerObject>();
  // Only an options object with an explicit `passive: false` counts; a bare boolean or no options
  // at all does not.
  const blocking = (type: string, options?: boolean | AddEventListenerOptions) =>
    type.startsWith('touch') && typeof options === 'object' && options.passive === false;
  // The originals are bound before the spies replace them, since a mock that called
  // `document.addEventListener` would call itself without end.
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (blocking(type, options)) held.add(listener);
    add(type, listener, options);
  });
  vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
    // No look at `passive` here: the browser matches a removal by type, listener and capture, so
    // the caller need not repeat it.
    if (type.startsWith('touch')) held.delete(listener);
    remove(type, listener, options);
  });
  return () => held.size;
}

afterEach(() => vi.restoreAllMocks());

describe('a slider under a covering page', () => {
  it('takes its document-wide touch listeners off while covered, and back when shown', async () => {
    const held = blockingTouchListeners();
    const router = new GoRouter({
      navigatorKey: new NavigatorKey('root'),
      routes: [
        goRoute({ path: '/', name: 'home', builder: () => <Slider /> }),
        goRoute({ path: '/other', name: 'other', builder: () => <p>other</p> }),
        goRoute({ path: '/late', name: 'late', builder: () => <Slider /> }),
      ],
    });
    render(<RouterView router={router} />);
    await act(() => router.idle());
    expect(held()).toBeGreaterThan(0);

    void router.push('/other');
    await act(() => router.idle());
    expect(held()).toBe(0);

    act(() => router.pop());
    expect(held()).toBeGreaterThan(0);

    // Built on top, then covered: only the shown one listens.
    void router.push('/late');
    await act(() => router.idle());
    // At this point '/late' covers '/', so the figure is that of one listening slider, and the pop
    // below must bring back exactly as many.
    const one = held();
    void router.push('/other');
    await act(() => router.idle());
    expect(held()).toBe(0);
    act(() => router.pop());
    expect(held()).toBe(one);
  });
});
