import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../config/themes/app_theme_extension';
import { BrandColors } from '../../config/themes/brand_colors';
import { useLookColor } from '../../config/themes/use_look_color';

// The standard sheets' own colours.
export const alertRed = '#FF4542';
const lightSheet = '#FFFFFF';

/** The sheet colour of the current look: white, or the dark teal. */
export function useSheetColor(): string {
  return useLookColor(lightSheet, BrandColors.teal);
}

/**
 * A body as high as the screen with rounded top corners; the sheet's size
 * decides how much shows. `fitSheet` makes it as high as the sheet instead,
 * for a body that scrolls inside it down to its last line.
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
  return (
    <Box
      sx={{
        height: fitSheet ? '100%' : '100dvh',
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
