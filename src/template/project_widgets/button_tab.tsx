/*
 * Draws one segment of a tab switch and holds no state: the owner passes the selected id, the
 * segment compares it with its own, and a tap hands the id back for the owner to store.
 */
import { Button, Typography } from '@mui/material';
import { FONT_BOLD } from '../../config/themes/fonts';
import { useInk, usePageColor } from '../../config/themes/use_look_color';
import { MdiIcon } from '../common_widgets/icons/mdi_icon';

/** A rounded segment of a tab switch; a tap gives its id, selected or not. */
export function ButtonTab({
  title,
  id,
  selectedId,
  icon,
  onTap,
  width = 100,
}: {
  title: string;
  id: number;
  selectedId: number;
  /** A Material Design Icons code point. */
  icon?: number;
  onTap: (id: number) => void;
  width?: number;
}) {
  // Also spliced into the border string below, so it has to be a finished CSS colour; a palette
  // path would not be resolved there.
  const strong = useInk();
  const background = usePageColor();
  const selected = selectedId === id;
  // The unselected value is a palette path, which MUI resolves only through sx. The icon is
  // therefore given no colour itself; the Typography around it carries the colour.
  const color = selected ? strong : 'custom.systemMellow';
  return (
    <Button
      variant="contained"
      disableElevation
      aria-pressed={selected}
      onClick={() => onTap(id)}
      sx={{
        width,
        height: 50,
        minWidth: 0,
        borderRadius: '30px',
        backgroundColor: background,
        border: selected ? `2px solid ${strong}` : 'none',
        p: icon !== undefined ? '10px 0' : '10px 8px',
        gap: '4px',
        '&:hover': { backgroundColor: background },
      }}
    >
      {icon !== undefined && (
        <Typography component="span" sx={{ color, display: 'inline-flex' }}>
          <MdiIcon codePoint={icon} size={15} />
        </Typography>
      )}
      <Typography
        component="span"
        sx={{ fontSize: 11, color, ...(selected ? { fontFamily: FONT_BOLD, fontWeight: 700 } : {}) }}
      >
        {title}
      </Typography>
    </Button>
  );
}
