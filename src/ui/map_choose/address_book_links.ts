import type { AddressBookLinks } from '../../template/project_widgets/address/my_address_show';
import { EditProfileCustomer } from '../home/tab/profile_tab/edit_profile_customer/edit_profile_customer';
import { MapChooseView } from './map_choose';

/** The screens the address book leads to, the same for every page that opens it. */
export const addressBookLinks: AddressBookLinks = {
  onEditProfile: (context) => EditProfileCustomer.open(context, { withAvatar: false }),
  onPickPlace: MapChooseView.open,
};
