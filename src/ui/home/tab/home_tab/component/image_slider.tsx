/*
 * Draws the home banners in one of three states: a shimmer while the list is empty, the first
 * banner alone in static markup until the first cards have painted, and then a looping Swiper.
 * Both the static and the moving form share one frame style, so the swap does not shift the feed.
 * Autoplay follows the page's visibility, while arrows and dots go through one controller that
 * changes the easing and pauses autoplay for the length of a move. The index Swiper reports comes
 * back as state and marks the current dot.
 */
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import 'swiper/css';
import { usePageVisible } from '../../../../../config/routers/engine/router_view';
import { useInk } from '../../../../../config/themes/use_look_color';
import { SliderData } from '../../../../../data/models/home/home_data';
import { CategoryProvider } from '../../../../../provider/category_provider';
import { ShimmerBox } from '../../../../../template/common_widgets/shimmer_box';
import { useSliderTouchWhileShown } from '../../../../../template/common_widgets/slider_touch';
import { useSelect } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { useFirstCardsPainted } from '../first_cards_painted';
import { HomeSliderCard, type SliderController } from './home_slider_card';

const AUTOPLAY_DELAY = 4000;
const AUTOPLAY_MOVE = 800;
const CONTROL_MOVE = 300;
const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * The CSS variable Swiper reads for its wrapper's easing; writing it on the element changes the
 * next move without a redraw.
 */
const EASING_VAR = '--swiper-wrapper-transition-timing-function';

/** The home carousel: banners that turn by themselves, with a dot per banner. */
export function ImageSlider() {
  const list = useSelect(CategoryProvider, (p) => p.sliderHome);
  // A null entry becomes an empty banner and is not dropped, so slides, dots and indexes keep
  // matching the list.
  const slides = useMemo(() => list.map((s) => s ?? SliderData.fromJson({})), [list]);
  const [shown, setShown] = useState(0);
  const swiper = useRef<SwiperCore | null>(null);
  const visible = usePageVisible();
  const takeSwiper = useSliderTouchWhileShown(swiper);
  const dotInk = useInk();
  // Swiper lays the whole page out as it starts and again on its first resize: it starts once the
  // first cards have painted, and until then its first banner stands in place, in Swiper's own boxes.
  const started = useFirstCardsPainted();

  // Depends on visibility alone, so it does not run again when Swiper arrives later; onSwiper
  // deals with a page that is hidden at that moment.
  useEffect(() => {
    const s = swiper.current;
    if (!s?.autoplay || s.destroyed) return;
    if (visible) s.autoplay.start();
    else s.autoplay.stop();
  }, [visible]);

  // Arrow and dot moves are linear and short; autoplay waits while they run.
  const controller = useMemo<SliderController & { to: (i: number) => void }>(() => {
    // Looks the instance up at the time of the tap, which lets the controller be built once and
    // still reach a Swiper mounted later. Before the start, or after a destroy, a tap does
    // nothing.
    const move = (go: (s: SwiperCore) => void) => {
      const s = swiper.current;
      if (!s || s.destroyed) return;
      s.el.style.setProperty(EASING_VAR, 'linear');
      s.autoplay?.pause();
      // Registered before the move begins, and for one end only, so the next automatic turn has
      // its standard easing and its timer back.
      s.once('transitionEnd', () => {
        s.el.style.setProperty(EASING_VAR, STANDARD_EASING);
        s.autoplay?.resume();
      });
      go(s);
    };
    return {
      previous: () => move((s) => s.slidePrev(CONTROL_MOVE)),
      next: () => move((s) => s.slideNext(CONTROL_MOVE)),
      // Takes an index in the banner list, which loop mode keeps apart from the slide's place in
      // the DOM.
      to: (i) => move((s) => s.slideToLoop(i, CONTROL_MOVE)),
    };
  }, []);

  // Stands below every hook, since a return above one would change the hook order once the list
  // fills.
  if (slides.length === 0)
    return (
      <Box data-slider="empty" sx={{ px: '16px' }}>
        <ShimmerBox width="100%" height={180} radius={12} />
      </Box>
    );

  // The ratio fixes the height from the width alone: 320 px wide gives 180 px, in both forms of
  // the carousel.
  const frame = { width: '100%', aspectRatio: '16 / 9', [EASING_VAR]: STANDARD_EASING } as CSSProperties;
  const firstBanner = (
    <div className="swiper" dir="rtl" style={frame}>
      <div className="swiper-wrapper">
        <div className="swiper-slide" style={{ height: '100%' }}>
          <HomeSliderCard slide={slides[0]} controller={controller} />
        </div>
      </div>
    </div>
  );
  // The key is the number of banners: going from three to four mounts a new Swiper, while a new
  // list of the same length updates the running one. A single banner does not loop.
  const carousel = (
    <Swiper
      key={slides.length}
      dir="rtl"
      modules={[Autoplay]}
      loop={slides.length > 1}
      slidesPerView={1}
      speed={AUTOPLAY_MOVE}
      autoplay={{ delay: AUTOPLAY_DELAY, disableOnInteraction: false, pauseOnMouseEnter: false }}
      style={frame}
      onSwiper={(s) => {
        takeSwiper(s);
        // The visibility effect ran before this instance existed, so a Swiper created on a hidden
        // page has to be stopped here.
        if (!visible) s.autoplay?.stop();
      }}
      onSlideChange={(s) => setShown(s.realIndex)}
    >
      {slides.map((slide, i) => (
        <SwiperSlide key={i} style={{ height: '100%' }}>
          <HomeSliderCard slide={slide} controller={controller} />
        </SwiperSlide>
      ))}
    </Swiper>
  );

  // The dots are drawn in both forms, so their row holds its height from the start; until Swiper
  // reports a change, the first dot is the marked one.
  return (
    <Box data-slider="" sx={{ display: 'flex', flexDirection: 'column' }}>
      {started ? carousel : firstBanner}
      <Box data-slider-dots="" sx={{ display: 'flex', justifyContent: 'center' }}>
        {slides.map((_, i) => (
          <Box
            key={i}
            component="button"
            type="button"
            aria-label={`بنر ${i + 1}`}
            aria-current={i === shown || undefined}
            onClick={() => controller.to(i)}
            sx={{
              width: 10,
              height: 10,
              p: 0,
              border: 'none',
              mx: '4px',
              my: '8px',
              borderRadius: '50%',
              bgcolor: dotInk,
              opacity: i === shown ? 0.9 : 0.4,
              cursor: 'pointer',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
