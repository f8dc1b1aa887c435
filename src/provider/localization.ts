import { SafeCubit } from '../utils/state/safe_cubit';
import { SharedPreferenceHelper, type ThemeMode } from '../data/sharedpref/shared_preference_helper';

const storedForm: Record<ThemeMode, string> = {
  light: 'ThemeMode.light',
  dark: 'ThemeMode.dark',
  system: 'ThemeMode.system',
};

/** The app's theme mode: light, dark or following the device. */
export class LocalizationData extends SafeCubit<ThemeMode> {
  constructor() {
    super(SharedPreferenceHelper.themeMode);
  }

  /** Switches the look at once and stores the choice in the background. */
  async changeBrightnessToDark(mode: ThemeMode): Promise<void> {
    this.emit(mode);
    void SharedPreferenceHelper.changeBrightnessToDark(storedForm[mode]).catch((error: unknown) => {
      console.error('Storing the theme mode failed', error);
    });
  }
}
