import { Typography } from '@mui/material';
import { useInk } from '../../../config/themes/use_look_color';

/** The discount badge of the product cards: the percent and "%". */
export function OffBox({ text, maxWidth }: { text: string; maxWidth: number }) {
  const background = useInk();
  return (
    <Typography
      component="span"
      variant="bodySmall"
      data-testid="off-box"
      // The percent and its sign read as one number.
      dir="ltr"
      sx={{
        display: 'inline-block',
        boxSizing: 'border-box',
        minWidth: 45,
        maxWidth,
        px: '5px',
        py: '2px',
        borderRadius: '20px',
        backgroundColor: background,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Typography>
  );
}
