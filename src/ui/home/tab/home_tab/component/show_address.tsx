import { ButtonBase, Typography } from '@mui/material';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { AddressProvider } from '../../../../../provider/address_provider';
import { UserDataProvider } from '../../../../../provider/user_data_provider';
import {
  useRead,
  useSelect,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { HomeUseCase } from '../home_use_case';
import { BrandColors } from '../../../../../config/themes/brand_colors';

const PIN = 0xf07d9;
const SKY = BrandColors.sky;

/** The default delivery address in one line; a tap opens the address book. */
export function ShowAddress() {
  // The provider changes its list in place, so the line itself is what is compared.
  const line = useSelect(AddressProvider, (p) => HomeUseCase.getDefaultAddress(p.addresses) ?? '');
  const context = useBuildContext();
  const users = useRead(UserDataProvider);
  // The address book's code (its map, forms and profile editor) loads with the first tap, not with the feed.
  const open = useSingleFlight(async () => {
    const [{ MyAddressShow }, { addressBookLinks }] = await Promise.all([
      import('../../../../../template/project_widgets/address/my_address_show'),
      import('../../../../map_choose/address_book_links'),
    ]);
    return MyAddressShow.open(context, { customer: users.customer, ...addressBookLinks });
  });
  return (
    <ButtonBase
      data-show-address=""
      onClick={() => open.run()}
      sx={{ width: '100%', justifyContent: 'center', alignItems: 'center', gap: '5px', py: '6px' }}
    >
      <MdiIcon codePoint={PIN} size={16} color={SKY} />
      <Typography
        variant="headlineMedium"
        component="span"
        sx={{ fontSize: 14, color: SKY, whiteSpace: 'pre' }}
      >
        {'آدرس من: '}
      </Typography>
      <Typography
        variant="headlineMedium"
        component="span"
        sx={{ fontSize: 12, fontWeight: 400, minWidth: 0 }}
      >
        {line}
      </Typography>
    </ButtonBase>
  );
}
