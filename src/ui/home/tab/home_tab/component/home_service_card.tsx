import { Box, ButtonBase, Typography } from '@mui/material';
import { useInk, usePageColor } from '../../../../../config/themes/use_look_color';

/** One service shortcut: its picture in a circle and its title under it. */
export function HomeServiceCard({
  image,
  title,
  onTap,
}: {
  image: string;
  title: string;
  onTap: () => void;
}) {
  const circle = usePageColor();
  const ink = useInk();
  return (
    <ButtonBase
      data-service={title}
      onClick={onTap}
      // Five share the row, so on a narrow phone each takes a fifth of it.
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        borderRadius: '12px',
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          bgcolor: circle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {/* The circle bounds the 80 x 80 picture. */}
        <img src={image} alt="" width={80} height={80} style={{ maxWidth: 64, maxHeight: 64 }} />
      </Box>
      <Box sx={{ width: '100%', maxWidth: 70, height: 50, display: 'flex', justifyContent: 'center' }}>
        <Typography
          variant="displayMedium"
          component="span"
          sx={{ fontSize: 14, fontWeight: 400, color: ink, textAlign: 'center' }}
        >
          {title}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
