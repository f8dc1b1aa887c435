/*
 * Draws one bank account as a bordered row: a colour strip, the bank's logo, the card number above
 * the bank's name, and two stacked actions. The row holds no state of its own: `selected` comes in
 * from the parent, and taps go back out through the three callbacks. A tap on an action is stopped
 * before it reaches the row, so one tap leads to one callback.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useAppTheme } from '../../../../../../config/themes/app_theme_extension';
import { useInk } from '../../../../../../config/themes/use_look_color';
import { BrandColors } from '../../../../../../config/themes/brand_colors';
import type { BankAccount } from '../../../../../../data/models/bank_account/bank_account';
import { MdiIcon } from '../../../../../../template/common_widgets/icons/mdi_icon';
import { Utils } from '../../../../../../utils/utils';
import { Styles } from '../../styles';
import { bankLogoUrl, selectImageBank } from '../bank_card_rules';
import { noFlip } from '../../../../../../utils/no_flip';

// The chosen row's own blue.
const chosenBlue = BrandColors.sky;
const EDIT = 0xf03eb;
const DELETE = 0xf01b4;

/** One account of the list; a tap outside its two actions selects it. */
export function CardRow({
  account,
  selected,
  onSelect,
  onEdit,
  onDelete,
}: {
  account: BankAccount;
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { customColors } = useAppTheme();
  const ink = useInk();
  // The bank may be missing, so the name passed on can be undefined. When no logo address comes
  // back the image is left out, but its 35 by 40 box still stands, so the texts of rows with and
  // without a logo line up.
  const logo = bankLogoUrl(selectImageBank(account.bank?.name));
  // A plain function that returns the button, called once for each action, so both share the same
  // look and the same click handling.
  const action = (icon: number, label: string, run: () => void) => (
    <ButtonBase
      onClick={(e) => {
        // The button lies inside the clickable row. Without this the click would bubble up, and a
        // tap on "حذف" would call `onSelect` as well as `onDelete`.
        e.stopPropagation();
        run();
      }}
      sx={{ gap: '4px', fontSize: 12, color: customColors.textFieldLabel, px: '4px', py: '4px' }}
    >
      <MdiIcon codePoint={icon} size={20} color={customColors.textFieldLabel} />
      {label}
    </ButtonBase>
  );
  return (
    <Box
      role="listitem"
      aria-current={selected}
      data-card-id={String(account.id)}
      onClick={onSelect}
      sx={{
        width: '90%',
        minHeight: 80,
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        borderRadius: '10px',
        border: `1px solid ${selected ? chosenBlue : ink}`,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <Box
        sx={{
          width: 10,
          alignSelf: 'stretch',
          flexShrink: 0,
          backgroundColor: selected ? chosenBlue : 'transparent',
        }}
      />
      <Box sx={{ width: 35, height: 40, flexShrink: 0 }}>
        {logo && <img src={logo} alt="" width={35} height={40} style={{ objectFit: 'contain' }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: '8px' }}>
        <Typography
          dir="ltr"
          sx={{ ...Styles.cardNumber, color: customColors.systemMellow, textAlign: noFlip('right') }}
        >
          {account.card_number ? Utils.SeparateCardNumber(account.card_number) : ''}
        </Typography>
        <Typography sx={{ fontSize: 12, mt: '4px', color: customColors.textFieldLabel }}>
          {account.bank?.name ?? ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingInlineStart: '6px' }}>
        {action(EDIT, 'ویرایش', onEdit)}
        {action(DELETE, 'حذف', onDelete)}
      </Box>
    </Box>
  );
}
