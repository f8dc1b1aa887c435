import { Box, Typography } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useLookColor } from '../../../config/themes/use_look_color';

/** The discount badge of product cards: a percent and "%". */
export function OffBox({ text, maxWidth }: { text: string; maxWidth: number }) {
  const box = useLookColor<string>(BrandColors.teal, '#FFFFFF');
  const ink = useLookColor<string>('#FFFFFF', BrandColors.teal);
  return (
    <Box
      data-off-box=""
      sx={{ minWidth: 45, maxWidth, px: '5px', py: '2px', borderRadius: '20px', bgcolor: box, textAlign: 'center', boxSizing: 'border-box' }}
    >
      <Typography component="span" sx={{ fontSize: 12, color: ink, direction: 'ltr', display: 'inline-block' }}>
        {text}
      </Typography>
    </Box>
  );
}
