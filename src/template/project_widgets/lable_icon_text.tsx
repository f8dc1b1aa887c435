import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk } from '../../config/themes/use_look_color';
import { cloneElement } from 'react';

/** The small bordered box of the product header: a figure and a red icon. */
export function LableIconText({
  text,
  background,
  icon,
  label,
}: {
  text: string;
  background: string;
  /** An icon element; it is drawn 15 high in the brand red. */
  icon: ReactElement<{ sx?: object }>;
  /** What a screen reader says for the box. */
  label?: string;
}) {
  const ink = useInk();
  return (
    <Box
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={{
        minWidth: 50,
        maxWidth: 70,
        minHeight: 23,
        maxHeight: 40,
        px: '5px',
        borderRadius: '20px',
        border: `1px solid ${ink}`,
        bgcolor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ fontSize: 11, color: ink, textAlign: 'center', pt: '2px', lineHeight: 1.4 }}>
        {text}
      </Typography>
      {cloneElement(icon, { sx: { fontSize: 15, color: BrandColors.red } })}
    </Box>
  );
}
