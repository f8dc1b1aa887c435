import { CircularProgress } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { usePageColor } from '../../../config/themes/use_look_color';
import { Styles } from '../../../template/project_widgets/text_form_field/style';
import type { Cubit } from '../../../utils/state/cubit';
import {
  type HolderType,
  useCubit,
  useCubitState,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { BaseCallableButton } from './base_callable_button';
import type { ButtonAlignment, ButtonSetting } from './models/button_setting';
import type { ColorsConfig } from './models/colors_config';
import type { IconConfig } from './models/icon_config';
import type { LabelConfig } from './models/label_config';

const placement: Record<ButtonAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  // Right to left: the right is where a row starts.
  centerRight: 'flex-start',
  centerLeft: 'flex-end',
};

export interface CallableButtonProps<B extends Cubit<S>, S> {
  buttonSetting: ButtonSetting;
  labelConfig: LabelConfig;
  colorsConfig?: ColorsConfig;
  iconConfig?: IconConfig;
  onTap?: () => unknown;
  /** The holder `builder` listens to: the nearest one of this type above the button. */
  holder?: HolderType<B>;
  /** Picks the view for the holder's state: the ready button, the loading one, or another. */
  builder?: (state: S, button: ReactNode, loading: ReactNode) => ReactNode;
  /** The accessible name, for a button whose label is empty. */
  label?: string;
}

function HolderBuilder<B extends Cubit<S>, S>({
  type,
  build,
}: {
  type: HolderType<B>;
  build: (state: S) => ReactNode;
}) {
  const state = useCubitState(useCubit(type));
  return <>{build(state)}</>;
}

/** A pill button with a label and an icon that may follow a state holder's states. */
export function CallableButton<B extends Cubit<S>, S>({
  buttonSetting,
  labelConfig,
  colorsConfig = {},
  iconConfig = {},
  onTap,
  holder,
  builder,
  label,
}: CallableButtonProps<B, S>) {
  const fallback = usePageColor();
  const content = colorsConfig.contentColor ?? colorsConfig.borderColor ?? fallback;

  const ready = (
    <BaseCallableButton buttonSetting={buttonSetting} colorsConfig={colorsConfig} onTap={onTap} label={label}>
      <span
        style={{
          ...Styles.valueText,
          color: content,
          ...(labelConfig.fontSize !== undefined ? { fontSize: labelConfig.fontSize } : {}),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {labelConfig.text}
      </span>
      <span style={{ width: 5, flexShrink: 0 }} />
      {iconConfig.icon?.(18, content)}
    </BaseCallableButton>
  );
  const loading = (
    <BaseCallableButton buttonSetting={buttonSetting} colorsConfig={colorsConfig}>
      <CircularProgress size={11} thickness={(2 / 11) * 44} sx={{ color: content }} />
    </BaseCallableButton>
  );

  return (
    <div style={{ display: 'flex', justifyContent: placement[buttonSetting.alignment], width: '100%' }}>
      {builder && holder ? (
        <HolderBuilder type={holder} build={(s: S) => builder(s, ready, loading)} />
      ) : (
        ready
      )}
    </div>
  );
}
