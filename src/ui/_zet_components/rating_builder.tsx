import { Rating } from '@mui/material';
import StarIcon from '@mui/icons-material/Star';
import type { ReactNode } from 'react';
import { BrandColors } from '../../config/themes/brand_colors';
import { useSafeState } from '../../template/common_widgets/ui_binding/safe_state';

/**
 * Five whole stars in the brand red. Once chosen, a rating cannot be cleared:
 * a tap on the chosen star keeps it. The callback hears the rating before the
 * stars redraw.
 */
export function RatingBuilder({
  emptyIcon,
  onRatingUpdate,
}: {
  emptyIcon: ReactNode;
  onRatingUpdate: (rating: number) => void;
}) {
  const [rating, setRating] = useSafeState(0);
  return (
    <Rating
      value={rating}
      max={5}
      precision={1}
      icon={<StarIcon sx={{ fontSize: 25, color: BrandColors.red }} />}
      emptyIcon={<span style={{ display: 'inline-flex', color: BrandColors.red }}>{emptyIcon}</span>}
      sx={{
        fontSize: 25,
        '& .MuiRating-iconFocus, & .MuiRating-iconHover': {
          filter: 'drop-shadow(0 0 2px rgba(226,26,34,0.6))',
        },
      }}
      onChange={(_event, value) => {
        // MUI gives null for a tap on the chosen star: the rating stays.
        const next = Math.max(1, value ?? rating);
        onRatingUpdate(next);
        setRating(next);
      }}
    />
  );
}
