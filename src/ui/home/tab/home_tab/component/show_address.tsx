import { ButtonBase, Typography } from '@mui/material';
import { AddressProvider } from '../../../../../provider/address_provider';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { useSingleFlight } from '../../../../../utils/state/single_flight';
import { useSelect } from '../../../../../utils/state/state_hooks';
import { openAddressBook } from '../feed_links';
import { HomeUseCase } from '../home_use_case';

const PIN = 0xf07d9;
const SKY = '#00B6FF';

/** The default delivery address in one line; a tap opens the address book. */
export function ShowAddress() {
  // The provider changes its list in place, so the line itself is what is compared.
  const line = useSelect(AddressProvider, (p) => HomeUseCase.getDefaultAddress(p.addresses) ?? '');
  const open = useSingleFlight(() => openAddressBook());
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
