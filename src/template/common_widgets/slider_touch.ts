import { useCallback, useEffect, useRef } from 'react';
import type { Swiper as SwiperCore } from 'swiper/types';
import { usePageVisible } from '../../config/routers/engine/router_view';

/**
 * Swiper listens for touches on the whole document, and not passively, so
 * with a slider mounted every touch anywhere waits for the page's script
 * before the browser may scroll. A page under another stays mounted; its
 * sliders let go of those listeners until it shows again. The result goes to
 * the slider's `onSwiper`, so that a slider built while covered rests too.
 */
export function useSliderTouchWhileShown(swiper: { current: SwiperCore | null }): (s: SwiperCore) => void {
  const visible = usePageVisible();
  const shown = useRef(visible);
  // Swiper binds its handlers anew on each attach, so it is attached again only after a detach.
  const resting = useRef<SwiperCore | null>(null);
  useEffect(() => {
    shown.current = visible;
    const s = swiper.current;
    if (!s || s.destroyed) return;
    if (visible && resting.current === s) {
      resting.current = null;
      s.attachEvents();
    } else if (!visible && resting.current !== s) {
      resting.current = s;
      s.detachEvents();
    }
  }, [visible, swiper]);
  return useCallback(
    (s: SwiperCore) => {
      swiper.current = s;
      if (shown.current) return;
      resting.current = s;
      s.detachEvents();
    },
    [swiper],
  );
}
