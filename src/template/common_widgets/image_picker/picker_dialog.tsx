import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useInk } from '../../../config/themes/use_look_color';
import type { AppDialogOptions } from '../../../ui/_zet_components/popups/bases/app_dialog';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** The picker dialogs' paper: white, or the dark teal, with small corners. */
export const pickerDialogOptions: AppDialogOptions = {
  paperSx: {
    sx: (theme: Theme) => ({
      backgroundColor: theme.palette.mode === 'dark' ? BrandColors.teal : Neutrals.white,
      backgroundImage: 'none',
      borderRadius: '5px',
      margin: '20px',
      width: '100%',
      maxWidth: 'none',
    }),
  },
};

/** The title and the content of a picker dialog. */
export function PickerDialogFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ px: '20px', pt: '20px', pb: '30px' }}>
      <Typography
        variant="headlineSmall"
        component="h2"
        sx={{ fontSize: 14, textAlign: 'center', mb: '20px' }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** One full-width choice of a picker. */
export function PickerRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', py: '10px', justifyContent: 'center' }}>
      <Typography variant="displaySmall" component="span" sx={{ fontSize: 12, fontWeight: 400 }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/** The dialog's progress bar while a picture is on its way. */
export function PickerProgress() {
  const color = useInk();
  return (
    <Box role="progressbar" aria-label="در حال بارگذاری" sx={{ transform: 'scale(0.5)' }}>
      <LinearProgress
        sx={{ backgroundColor: 'transparent', '& .MuiLinearProgress-bar': { backgroundColor: color } }}
      />
    </Box>
  );
}
