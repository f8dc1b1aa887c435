/*
 * Defines the four stages of loading one setting, of which only success carries data, a
 * SettingModel.
 */
import { identity, union, type UnionOf } from '../../../../utils/state/union';
import type { SettingModel } from '../models/response/setting_model';

export const SettingsState = union('SettingsState', {
  initial: {},
  loading: {},
  success: { setting: identity<SettingModel>() },
  failure: {},
});
export type SettingsState = UnionOf<typeof SettingsState>;
