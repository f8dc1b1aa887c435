/*
 * Resolves a button's colours and size into one styled div around the children, then hands that
 * div to FadingButton together with the tap handler and the label.
 */
import type { ReactNode } from 'react';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FadingButton } from '../fade_button';
import type { ButtonSetting } from './models/button_setting';
import type { ColorsConfig } from './models/colors_config';

/** The pill body of a callable button: fully rounded, red unless told otherwise. */
export function BaseCallableButton({
  children,
  buttonSetting,
  colorsConfig,
  onTap,
  label,
}: {
  children: ReactNode;
  buttonSetting: ButtonSetting;
  colorsConfig: ColorsConfig;
  onTap?: () => unknown;
  label?: string;
}) {
  const background = colorsConfig.backgroundColor ?? BrandColors.red;
  // Falls back to the caller's background, not to the red default: with only '#00FF00' given both
  // are green, with no colours the pill is red and its border transparent.
  const border = colorsConfig.borderColor ?? colorsConfig.backgroundColor ?? 'transparent';
  // With border-box the padding and border count inside the set width: 100 leaves 70 for the
  // children.
  return (
    <FadingButton
      onTap={onTap}
      label={label}
      child={
        <div
          data-callable-button=""
          style={{
            boxSizing: 'border-box',
            width: buttonSetting.width,
            height: buttonSetting.height,
            padding: '0 14px',
            borderRadius: 100,
            background,
            border: `1px solid ${border}`,
            display: buttonSetting.mainAxisSize === 'max' ? 'flex' : 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
      }
    />
  );
}
