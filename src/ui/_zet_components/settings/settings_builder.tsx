import type { ReactNode } from 'react';
import {
  HolderScope,
  lazyHolder,
  useCubit,
  useCubitState,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { SettingsCubit } from './cubit/settings_cubit';
import { SettingModel } from './models/response/setting_model';
import type { SettingKeys } from './models/setting_keys';

interface Props {
  settingKey: SettingKeys;
  /** An empty value stands for one that has not arrived (yet). */
  builder: (setting: SettingModel) => ReactNode;
}

/** Reads one setting with a holder of its own, so every builder asks the server itself. */
export function SettingsBuilder({ settingKey, builder }: Props) {
  return (
    <HolderScope holders={[lazyHolder(SettingsCubit, () => new SettingsCubit(settingKey))]}>
      <SettingsBody builder={builder} />
    </HolderScope>
  );
}

function SettingsBody({ builder }: Pick<Props, 'builder'>) {
  const state = useCubitState(useCubit(SettingsCubit));
  return <>{builder(state.kind === 'success' ? state.setting : new SettingModel())}</>;
}
