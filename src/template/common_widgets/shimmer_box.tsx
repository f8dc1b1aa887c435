import { Box, keyframes, type SxProps, type Theme } from '@mui/material';
import { Neutrals } from '../../config/themes/fixed_colors';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/** A grey loading box under a light sweep, from 0xFFE0E0E0 to 0xFFF5F5F5. */
export function ShimmerBox({
  width,
  height,
  radius = 0,
  sx,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      aria-hidden
      data-shimmer=""
      sx={{
        width,
        height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundImage:
          `linear-gradient(90deg, ${Neutrals.grey88} 0%, ${Neutrals.grey88} 35%, ${Neutrals.grey96} 50%, ${Neutrals.grey88} 65%, ${Neutrals.grey88} 100%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
        ...sx,
      }}
    />
  );
}
