/*
 * Draws one address of the book and passes taps to its owner. The whole row selects, while the
 * map, edit and delete buttons run their own callbacks and keep the tap from reaching the row. The
 * row holds no selection or list state itself.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { BrandColors } from '../../../../config/themes/brand_colors';
import { useInk } from '../../../../config/themes/use_look_color';
import type { Address } from '../../../../data/models/address/address';
import { MdiIcon } from '../../../common_widgets/icons/mdi_icon';
import { useSingleFlight } from '../../../common_widgets/ui_binding/safe_state';

// The chosen row's own blue.
const chosenBlue = BrandColors.sky;
const MAP = 0xf034d;
const EDIT = 0xf03eb;
const DELETE = 0xf01b4;

/** One address of the book; a tap outside its buttons chooses it. */
export function AddressRow({
  address,
  selected,
  onSelect,
  onEdit,
  onDelete,
  onShowMap,
}: {
  address: Address;
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
  /**
   * Returns a promise so the row can treat the whole deletion, with whatever it waits for, as one
   * run.
   */
  onDelete: (address: Address) => Promise<unknown>;
  onShowMap: () => void;
}) {
  const ink = useInk();
  // Wrapped for each row, so a deletion in progress is tracked separately from those of other
  // rows.
  const remove = useSingleFlight(() => onDelete(address));
  // A missing value leaves the label standing with nothing after it, so the lines keep their
  // places.
  const line = (label: string, value: string | null | undefined) => (
    <Typography sx={{ fontSize: 12, lineHeight: 1.8 }}>
      {label}
      {value ?? ''}
    </Typography>
  );
  // Both coordinates are required before the map button appears; onShowMap's owner relies on this
  // and reads them without a null check.
  const hasPoint = address.location_lat != null && address.location_lng != null;
  const action = (icon: number, label: string, run: () => void) => (
    <ButtonBase
      onClick={(e) => {
        // Without this the click would bubble to the outer Box and also select the address being
        // edited, deleted or shown.
        e.stopPropagation();
        run();
      }}
      sx={{ gap: '4px', fontSize: 12, color: ink, px: '4px' }}
    >
      <MdiIcon codePoint={icon} size={18} color={ink} />
      {label}
    </ButtonBase>
  );
  return (
    <Box
      role="listitem"
      aria-current={selected}
      data-address-id={String(address.id)}
      onClick={onSelect}
      sx={{
        width: '90%',
        boxSizing: 'border-box',
        flexShrink: 0,
        borderRadius: '10px',
        border: `1px solid ${selected ? chosenBlue : ink}`,
        borderInlineStart: selected ? `6px solid ${chosenBlue}` : undefined,
        p: '10px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', gap: '16px' }}>
        {line('استان: ', address.province?.[0]?.title)}
        {line('شهر: ', address.city?.[0]?.title)}
      </Box>
      {line('آدرس: ', address.address_1)}
      {line('کدپستی: ', address.postcode)}
      {line('شماره موبایل: ', address.mobile)}
      {line('تلفن ثابت: ', address.phone)}
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '4px' }}>
        {hasPoint && action(MAP, 'نمایش موقعیت برروی نقشه ', onShowMap)}
        <Box sx={{ flex: 1 }} />
        {action(EDIT, 'ویرایش', onEdit)}
        {action(DELETE, 'حذف', () => remove.run())}
      </Box>
    </Box>
  );
}
