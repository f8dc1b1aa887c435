import { useScreenState } from '../ui_binding/safe_state';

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
