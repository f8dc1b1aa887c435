import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../config/themes/app_theme_extension';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk, useLookColor } from '../../config/themes/use_look_color';
import { SHEET_FILL, useSheetLayout } from '../common_widgets/bottom_sheet/modal_class';
import { LoadingButton } from './loading_button';
import { Neutrals, SignalColors } from '../../config/themes/fixed_colors';

// The standard sheets' own colours.
export const alertRed = SignalColors.alert;
const lightSheet = Neutrals.white;

/** The sheet colour of the current look: white, or the dark teal. */
export function useSheetColor(): string {
  return useLookColor(lightSheet, BrandColors.teal);
}

/**
 * A sheet's body, as high as the sheet shows it: what does not fit scrolls
 * inside it, so nothing is drawn below the sheet's end (under the tab bar).
 * In a sheet tied to its content's scrolling it fills the sheet at its
 * largest and the sheet's own scroller moves it. `fitSheet` makes it exactly
 * as high as the sheet, for a body with a scrolling part of its own.
 */
export function SheetBody({
  children,
  sidePadding = 0,
  fitSheet = false,
}: {
  children: ReactNode;
  sidePadding?: number;
  fitSheet?: boolean;
}) {
  const background = useSheetColor();
  const tied = useSheetLayout()?.isSingle ?? false;
  return (
    <Box
      sx={{
        height: fitSheet ? '100%' : tied ? 'auto' : SHEET_FILL,
        minHeight: tied && !fitSheet ? SHEET_FILL : undefined,
        overflowY: fitSheet || tied ? undefined : 'auto',
        width: '100%',
        boxSizing: 'border-box',
        paddingInline: `${sidePadding}px`,
        backgroundColor: background,
        borderRadius: '30px 30px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The grab handle at the top of a sheet. */
export function GrabHandle({ width }: { width: number }) {
  const { customColors } = useAppTheme();
  return (
    <Box
      aria-hidden
      sx={{ width, height: 5, mt: '5px', borderRadius: '5px', backgroundColor: customColors.textFieldLabel }}
    />
  );
}

/** A sheet's column as high as the sheet, in the sheet's colour; `marker` names it as `data-<marker>`. */
export function SheetColumn({ marker, children }: { marker: string; children: ReactNode }) {
  const background = useSheetColor();
  const ink = useInk();
  return (
    <Box
      {...{ [`data-${marker}`]: '' }}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: background,
        borderRadius: '30px 30px 0 0',
        color: ink,
      }}
    >
      {children}
    </Box>
  );
}

/** A list sheet: the grab handle, its title, the list that scrolls, and what stands below the list. */
export function ListSheet({
  marker,
  handleWidth,
  title,
  children,
  below,
}: {
  marker: string;
  handleWidth: number;
  title: string;
  children: ReactNode;
  below: ReactNode;
}) {
  return (
    <SheetColumn marker={marker}>
      <GrabHandle width={handleWidth} />
      <Typography component="h2" sx={{ mt: '10px', mb: '10px', fontSize: 16, fontWeight: 700 }}>
        {title}
      </Typography>
      <Box
        role="list"
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          pb: '10px',
        }}
      >
        {children}
      </Box>
      {below}
    </SheetColumn>
  );
}

/** A sheet's red send button, wide and centred, with the spinner while it sends. */
export function SheetSendButton({
  label,
  busy,
  onClick,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px', mb: '20px' }}>
      <ButtonBase
        onClick={onClick}
        aria-label={label}
        aria-busy={busy || undefined}
        sx={{
          width: '90%',
          height: 48,
          borderRadius: '10px',
          bgcolor: BrandColors.red,
          color: Neutrals.white,
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {busy ? <LoadingButton /> : label}
      </ButtonBase>
    </Box>
  );
}
