/*
 * Shows the default delivery address on the checkout as one tappable card. The address comes from
 * AddressProvider through defaultAddress, and addressLines turns it into labelled text. A tap
 * opens the address book in shipping mode, and the callback given to the book closes it and starts
 * the checkout's load again.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBuildContext } from '../../../../config/routers/engine/router_view';
import { addressLine, type Address } from '../../../../data/models/address/address';
import { AddressProvider } from '../../../../provider/address_provider';
import { UserDataProvider } from '../../../../provider/user_data_provider';
import {
  useRead,
  useSelect,
  useSingleFlight,
} from '../../../../template/common_widgets/ui_binding/safe_state';
import { MyAddressShow } from '../../../../template/project_widgets/address/my_address_show';
import { addressBookLinks } from '../../../map_choose/address_book_links';
import { defaultAddress } from '../../buy_cart_pay/shipment_rules';

/** The three lines of the delivery address; each value empty when missing. */
export function addressLines(address: Address | null): [string, string, string] {
  // Without an address this is a lone space, which is why the name line below tests the address
  // again before using it.
  const name = `${address?.first_name ?? ''} ${address?.last_name ?? ''}`;
  const place = address ? addressLine(address) : '';
  // The card uses the first eight characters of each line as its React key. They fall inside the
  // fixed labels and differ, so a changed label must keep that start distinct.
  return [
    ` نام گیرنده: ${address ? name : ''}`,
    ` آدرس گیرنده: ${address ? place : ''}`,
    ` کدپستی : ${address?.postcode ?? ''}`,
  ];
}

/**
 * The default address of the book, where the order goes. A tap opens the book
 * for shipping; once another address is made the default the book closes and
 * `action` (the checkout's whole load) runs again.
 */
export function AddressShowPAy({ action }: { action: () => Promise<unknown> }) {
  const context = useBuildContext();
  const user = useRead(UserDataProvider);
  // Null when no address is marked as default; the card then shows the labels with empty values
  // and can still be tapped.
  const address = useSelect(AddressProvider, (p) => defaultAddress(p.addresses));
  // The customer is read at the tap, not at render, so the book gets the one held at that moment.
  const open = useSingleFlight(() =>
    MyAddressShow.open(context, {
      customer: user.customer,
      ...addressBookLinks,
      shipping: true,
      // The book is closed before the reload starts, and the callback does not wait for the load
      // to finish.
      shippingFunction: (closeBook) => {
        closeBook();
        void action();
      },
    }),
  );
  return (
    <ButtonBase
      data-card="address"
      aria-label="آدرس"
      onClick={() => open.run()}
      sx={{
        width: '100%',
        textAlign: 'start',
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        p: 1.5,
        display: 'flex',
        gap: 1,
        alignItems: 'center',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 0.5 }}>آدرس</Typography>
        {addressLines(address).map((line) => (
          <Typography key={line.slice(0, 8)} sx={{ fontSize: 12, lineHeight: 1.9, overflowWrap: 'anywhere' }}>
            {line}
          </Typography>
        ))}
      </Box>
      <LocationOnOutlined aria-hidden sx={{ fontSize: 26, color: 'text.secondary' }} />
    </ButtonBase>
  );
}
