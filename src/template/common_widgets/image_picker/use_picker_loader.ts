import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useScreenState, useSingleFlight } from '../ui_binding/safe_state';
import type { PickerHost } from './pick_road';

/**
 * The pickers' progress flag: on with a redraw, off without one. It goes off
 * only as the picker closes, so the bar stays drawn, whatever redraws it,
 * until the picker is gone.
 */
export function usePickerLoader() {
  const [s, setState] = useScreenState(() => ({ loaderShown: false, leaving: false }));
  return {
    loaderShown: s.loaderShown || s.leaving,
    showLoader() {
      if (!s.loaderShown) setState((f) => (f.loaderShown = true));
    },
    hideLoader() {
      if (s.loaderShown) s.leaving = true;
      s.loaderShown = false;
    },
  };
}

/**
 * What a picker (the choice dialog or the picture sheet) runs its roads with:
 * its progress flag, and one road at a time with the host it lends them.
 */
export function usePickerHost({
  context,
  aspectRatio,
  circleCrop,
  close,
  onSelected,
}: {
  context: BuildContext;
  aspectRatio: number;
  circleCrop: boolean;
  close: () => void;
  onSelected: (bytes: Uint8Array, close: () => void) => unknown;
}) {
  const { loaderShown, showLoader, hideLoader } = usePickerLoader();
  const host: PickerHost = {
    context,
    aspectRatio,
    circleCrop,
    showLoader,
    hideLoader,
    close,
    onSelected: (bytes) => void onSelected(bytes, close),
  };
  const road = useSingleFlight((run: (host: PickerHost) => Promise<void>) => run(host));
  return { loaderShown, road };
}
