import { SafeCubit } from '../../../../utils/state/safe_cubit';
import { CommonRepository } from '../../common_repo';
import type { SettingKeys } from '../models/setting_keys';
import { SettingsState } from './settings_state';

/** Loads one setting by itself, right after it is made; no retry, no cache. */
export class SettingsCubit extends SafeCubit<SettingsState> {
  constructor(readonly settingKey: SettingKeys) {
    super(SettingsState.initial());
    queueMicrotask(() => void this.load());
  }

  private async load(): Promise<void> {
    this.emit(SettingsState.loading());
    const setting = await CommonRepository.instance.getSettings(this.settingKey);
    this.emit(setting ? SettingsState.success({ setting }) : SettingsState.failure());
  }
}
