import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { BuildContext } from '../config/routers/engine/navigator_key';
import { useBuildContext } from '../config/routers/engine/router_view';
import { NavigatorService } from '../config/routers/use_cases/navigator_service';
import { FlutterScaffold } from './flutter_scaffold';
import { useThemeSystemBars } from './use_theme_system_bars';

// The splash page's own red.
const splashRed = '#F00006';

/** The animation file; pictures it names are looked up in its folder. */
export const splashAnimationPath = 'assets/vel_lottie.json';
const ANIMATION_SECONDS = 1;
/** How long the splash waits for the first screens' modules before leading on anyway. */
const PREFETCH_AT_MOST_MS = 3000;

/** The animation's first frame as `index.html` draws it, before any script has come. */
export const FIRST_FRAME_ID = 'splash-first-frame';

function dropFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}

/** The player, loaded apart from the start bundle; tests replace it. */
export const SplashPlayer = {
  load: () => import('lottie-web/build/player/lottie_light').then((module) => module.default),
};

/**
 * Plays the animation once, over one second, as soon as its file has loaded.
 * The page leads on without waiting for it.
 */
function SplashAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroyed = false;
    let dispose: (() => void) | null = null;
    void SplashPlayer.load()
      .then((lottie) => {
        if (destroyed || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: import.meta.env.BASE_URL + splashAnimationPath,
          assetsPath:
            import.meta.env.BASE_URL + splashAnimationPath.slice(0, splashAnimationPath.lastIndexOf('/') + 1),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('DOMLoaded', () => {
          const seconds = animation.getDuration(false);
          if (seconds > 0) animation.setSpeed(seconds / ANIMATION_SECONDS);
          // The player has drawn its first frame, the same as the page's own: it takes over from here.
          dropFirstFrame();
          animation.play();
        });
        dispose = () => animation.destroy();
      })
      .catch((error: unknown) => console.error('The splash animation could not be loaded', error));
    return () => {
      destroyed = true;
      dispose?.();
      // Led on before the animation came, or without it: the page's frame goes with the splash.
      dropFirstFrame();
    };
  }, []);
  return <Box ref={box} data-testid="splash-animation" sx={{ height: '100%', width: '100%' }} />;
}

/** Runs `then` once the next frame has been drawn; the result cancels it. */
function afterPaint(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const task = setTimeout(then, 0);
    return () => clearTimeout(task);
  }
  const id = requestAnimationFrame(() => then());
  return () => cancelAnimationFrame(id);
}

/** The first page: the animation on red, handing over to "/init" at once. */
export function SplashScreen({ prefetch }: { prefetch?: (context: BuildContext) => Promise<unknown> } = {}) {
  const context = useBuildContext();
  useThemeSystemBars();
  useEffect(() => {
    let live = true;
    // Right after its first frame, in a task of its own: neither the animation is awaited nor more
    // than one frame, only the modules of the first screens (for a while at most), so that no
    // spinner stands in for them; fetched after the paint, they hold the splash back from nothing.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = afterPaint(() => {
      task = setTimeout(() => {
        void Promise.race([prefetch?.(context), new Promise((r) => setTimeout(r, PREFETCH_AT_MOST_MS))])
          .catch(() => undefined)
          .then(() => live && void NavigatorService.instance.replace(context, 'init'));
      }, 0);
    });
    return () => {
      live = false;
      frame();
      clearTimeout(task);
    };
  }, [context, prefetch]);
  return (
    <FlutterScaffold
      backgroundColor={splashRed}
      body={
        <Box sx={{ height: '100%' }}>
          <SplashAnimation />
        </Box>
      }
    />
  );
}
