import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useInk } from '../../../config/themes/use_look_color';
import type { Address } from '../../../data/models/address/address';
import { AddressProvider } from '../../../provider/address_provider';
import { CartProvider } from '../../../provider/cart_provider';
import type { ProfileCustomer } from '../../../data/models/profile/profile_customer';
import { ModalClass, useModalSheet } from '../../common_widgets/bottom_sheet/modal_class';
import {
  useOnce,
  useRead,
  useScreenState,
  runChange,
  useChangeFlight,
  useSelect,
  useSingleFlight,
} from '../../common_widgets/ui_binding/safe_state';
import { DeleteBottomSheet, DeleteBottomSheetSizes } from '../delete_bottom_sheet';
import { LoadingButton } from '../loading_button';
import { EmptyView } from '../empty_view';
import { LoadingWidget } from '../loading_widget';
import { RetryView } from '../retry_view';
import { ListSheet, useSheetColor } from '../sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../success_edit';
import { AddAddress, type AddAddressProps } from './add_address';
import { AddressRow } from './component/address_row';
import { chosenAddress, missingIdentity, resolveChoice, type AddressChoice } from './address_selection';
import { MapShow } from '../map/map_show';
import { Neutrals } from '../../../config/themes/fixed_colors';

// This sheet's own colours.
const idleButton = Neutrals.grey90;
const idleText = Neutrals.nearBlack;

/** The screens the address book leads to, handed in by the page that opens it. */
export interface AddressBookLinks {
  /** The profile editor without the picture, for a customer whose identity is missing. */
  onEditProfile: (context: BuildContext) => Promise<unknown>;
  onPickPlace: AddAddressProps['onPickPlace'];
}

export const ADDRESS_DEFAULT_FAILED = 'آدرس به عنوان پیش فرض انتخاب نشد. دوباره تلاش کنید.';
export const ADDRESS_DELETE_FAILED = 'آدرس حذف نشد. دوباره تلاش کنید.';

export interface MyAddressShowProps {
  /** Opened from the checkout: a new default address runs `shippingFunction`, given what closes the book. */
  shipping?: boolean;
  shippingFunction?: (closeBook: () => void) => void;
  onPickPlace: AddressBookLinks['onPickPlace'];
}

function useMyAddressShowState(provider: AddressProvider) {
  const [s, setState] = useScreenState(() => ({
    choice: resolveChoice(provider.addresses, { id: null, byUser: false }) as AddressChoice,
    loading: provider.addresses.length === 0,
  }));
  const reload = async () => {
    setState((f) => (f.loading = provider.addresses.length === 0));
    await provider.getAddressList();
    setState((f) => (f.loading = false));
  };
  return {
    s,
    reload,
    choose: (id: Address['id']) => setState((f) => (f.choice = { id: id ?? null, byUser: true })),
    followDefault: () => setState((f) => (f.choice = { id: null, byUser: false })),
  };
}

/**
 * One address's place on the map, under a title and a close: the map takes
 * every drag, so the sheet cannot be pulled away by the finger.
 */
function MapSheet({ point }: { point: [number, number] }) {
  const sheet = useModalSheet();
  const background = useSheetColor();
  const ink = useInk();
  return (
    <Box
      data-map-sheet=""
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '30px 30px 0 0',
        overflow: 'hidden',
        bgcolor: background,
      }}
    >
      <Box
        sx={{
          height: 52,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          paddingInline: '20px 8px',
          color: ink,
        }}
      >
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          موقعیت آدرس روی نقشه
        </Typography>
        <IconButton aria-label="بستن" onClick={() => sheet.close()} sx={{ color: ink }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MapShow point={point} />
      </Box>
    </Box>
  );
}

/** Opens the point's map at 0.9 of the screen; completes when it is closed. */
MapSheet.open = (context: BuildContext, point: [number, number]): Promise<unknown> =>
  ModalClass.showModalBottomPage(<MapSheet point={point} />, context, 0.9, { minChildSize: 0.9, maxChildSize: 0.9 });

/** The customer's address book: choose the default, add, edit, delete, and see a point on the map. */
export function MyAddressShow({
  shipping,
  shippingFunction,
  onPickPlace,
  opener,
}: MyAddressShowProps & { opener?: BuildContext }) {
  // Sheets open from the page the book was opened on, so a page pushed over it covers them all.
  const here = useBuildContext();
  const context = opener ?? here;
  const book = useModalSheet();
  const provider = useRead(AddressProvider);
  const cart = useRead(CartProvider);
  const addresses = useSelect(AddressProvider, (p) => p.addresses);
  const failed = useSelect(AddressProvider, (p) => p.loadFailed);
  const { s, reload, choose, followDefault } = useMyAddressShowState(provider);
  const background = useSheetColor();
  const ink = useInk();

  useOnce(reload);

  // The choice is an id: it is checked against the list after every change of the book.
  const choice = resolveChoice(addresses, s.choice);
  s.choice = choice;
  const selected = chosenAddress(addresses, choice.id);

  const setDefault = useChangeFlight(async (notice) => {
    const address = chosenAddress(provider.addresses, s.choice.id);
    if (address?.id == null) return true;
    if (!(await provider.setDefaultAddress(address.id, notice))) return false;
    if (shipping) shippingFunction?.(() => book.close());
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
      message: 'آدرس  با موفقیت به عنوان پیش فرض انتخاب شد.',
    });
    return true;
  }, ADDRESS_DEFAULT_FAILED);

  const openForm = useSingleFlight((address?: Address) =>
    AddAddress.open(context, {
      address,
      opener: context,
      onDefaultSet: followDefault,
      onPickPlace,
      shipping,
      shippingFunction: () => shippingFunction?.(() => book.close()),
    }),
  );

  const remove = (address: Address) =>
    runChange(ADDRESS_DELETE_FAILED, async (notice) => {
      if (address.id == null) return true;
      const yes = await DeleteBottomSheet.open(context, DeleteBottomSheetSizes.addressOrCard, {
        title: 'حذف این آدرس',
        message: 'آدرس حذف شود؟',
        backgroundColor: background,
      });
      if (!yes) return true;
      if (!(await provider.deleteAddressInList(address.id, notice))) return false;
      if (!provider.addresses.some((a) => a.is_default === true)) {
        void cart.setShippingPrice();
        void cart.setShippingMethod();
      }
      await SuccessEdit.open(context, SuccessEditSizes.confirmation, { message: 'آدرس با موفقیت حذف شد.' });
      return true;
    });

  const showMap = useSingleFlight((address: Address) =>
    MapSheet.open(context, [address.location_lat!, address.location_lng!]),
  );

  const body = () => {
    if (s.loading && addresses.length === 0) return <LoadingWidget />;
    if (addresses.length === 0) {
      return failed ? (
        <RetryView onRetry={() => void reload()} />
      ) : (
        <EmptyView text="آدرسی موجود نیست" />
      );
    }
    return addresses.map((address) => (
      <AddressRow
        key={String(address.id)}
        address={address}
        selected={selected === address}
        onSelect={() => choose(address.id)}
        onEdit={() => openForm.run(address)}
        onDelete={remove}
        onShowMap={() => showMap.run(address)}

      />
    ));
  };

  return (
    <ListSheet
      marker="address-book"
      handleWidth={120}
      title="آدرس های من"
      below={
        <>
          <ButtonBase
            onClick={() => openForm.run()}
            sx={{
              width: 306,
              height: 48,
              mt: '8px',
              borderRadius: '10px',
              border: `2px dashed ${ink}`,
              color: ink,
              fontSize: 14,
            }}
          >
            اضافه کردن آدرس
          </ButtonBase>
          <ButtonBase
            aria-disabled={selected == null || undefined}
            onClick={() => {
              if (selected != null) setDefault.run();
            }}
            sx={{
              width: 306,
              height: 48,
              my: '10px',
              borderRadius: '10px',
              backgroundColor: selected ? BrandColors.red : idleButton,
              color: selected ? Neutrals.white : idleText,
              fontSize: 14,
              fontWeight: 700,
            }}
          >
            {setDefault.busy ? <LoadingButton /> : 'انتخاب آدرس'}
          </ButtonBase>
        </>
      }
    >
      {body()}
    </ListSheet>
  );
}

// The provider marks the default in place, so the flags are taken apart from the rows.

/**
 * Opens the address book at 0.8 of the screen; a customer (the one
 * `UserDataProvider` holds) whose name, gender or birth date is missing is
 * told to complete them first and gets the profile editor instead.
 */
MyAddressShow.open = async (
  context: BuildContext,
  {
    customer,
    onEditProfile,
    ...props
  }: MyAddressShowProps & AddressBookLinks & { customer: ProfileCustomer | null },
): Promise<void> => {
  if (missingIdentity(customer).length > 0) {
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
      message: 'لطفا ابتدا اطلاعات هویتی خود را تکمیل نمایید.',
    });
    await onEditProfile(context);
    return;
  }
  await ModalClass.showModalBottomPage(
    <MyAddressShow {...props} opener={context} />,
    context,
    0.8,
  );
};
