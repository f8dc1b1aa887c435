import { Box, Typography } from '@mui/material';
import type { ColorDetailProduct } from '../../../../../data/models/color/color_detail_product';
import { useRead, useSelect } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { DetailProductProvider } from '../../../cubit/detail_product_provider';
import { HexColor } from '../../../../../utils/hex_color';
import type { DetailData } from '../../../model/detail_data';
import { CircleItem } from './circle_item';

const COLOUR = 'رنگ';

/**
 * How one choice is drawn: its colour when its code can be read, and its
 * text for any choice that is not a colour or whose code cannot be read.
 */
export function choiceLook(choice: ColorDetailProduct): { color: HexColor | null; text: string | null } {
  const code = choice.code;
  const color = code != null && HexColor.read(code) != null ? new HexColor(code) : null;
  const text = choice.name !== COLOUR || color == null ? (choice.nameValue ?? '') : null;
  return { color, text };
}

/** The variant choice above the tabs: one button per value; a tap re-selects the offer. */
export function SelectProductProperty({ detail }: { detail: DetailData }) {
  const category = useRead(DetailProductProvider);
  const colors = useSelect(DetailProductProvider, (p) => p.colors);
  const selected = useSelect(DetailProductProvider, (p) => p.colorIndex);
  if (colors.length === 0) return <Box sx={{ height: 8 }} />;
  return (
    <Box data-select-property="" sx={{ px: '16px', pb: '8px' }}>
      <Typography sx={{ fontSize: 13, mb: '8px' }}>{`انتخاب ${colors[0].name ?? ''}:`}</Typography>
      <Box role="radiogroup" sx={{ display: 'flex', overflowX: 'auto', py: '4px', scrollbarWidth: 'none' }}>
        {colors.map((choice, index) => {
          const { color, text } = choiceLook(choice);
          return (
            <CircleItem
              key={index}
              index={index}
              color={color}
              selected={selected}
              text={text}
              label={choice.nameValue ?? undefined}
              onTap={(i) => category.onChangeColor(detail, i)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
