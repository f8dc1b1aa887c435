import type { FailureNotice } from '../core/dio_client/data_transfer/models/failure_notice';
import type { Address } from '../data/models/address/address';
import type { Int } from '../data/models/model_engine';
import type { AddressInput } from '../data/webService/requests/Address/address';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';
import { sameInt } from './same_int';

/**
 * The customer's address book. Changes are made to the held list as the
 * server confirms them, so screens need no reload after one.
 */
export class AddressProvider extends SafeChangeNotifier {
  addresses: Address[] = [];
  /** Whether the last load failed; the book then keeps what it held. */
  loadFailed = false;

  /** A failed load keeps the book as it was, so a passing fault does not show it empty. */
  async getAddressList(): Promise<Address[]> {
    const { ApiAddress } = await import('../data/webService/requests/Address/address');
    const loaded = await ApiAddress.getAddressList();
    this.loadFailed = loaded === null;
    if (loaded !== null) this.addresses = loaded;
    this.notifyListeners();
    return this.addresses;
  }

  /** Empties the list held so far, so that a screen holding on to it sees it empty too. */
  setAddressToList(list: Address[]): void {
    if (list !== this.addresses) this.addresses.length = 0;
    this.addresses = list;
    this.loadFailed = false;
    this.notifyListeners();
  }

  /** The new address's id; null when it failed or the answer names no id. */
  async addAddressToList(input: AddressInput, notice?: FailureNotice): Promise<Int | null> {
    const { ApiAddress } = await import('../data/webService/requests/Address/address');
    const added = await ApiAddress.addAddressToList(input, notice);
    if (added?.id == null) return null;
    this.addresses = [...this.addresses, added];
    this.notifyListeners();
    return added.id;
  }

  async editAddressInList(addressId: Int, input: AddressInput, notice?: FailureNotice): Promise<Int | null> {
    const { ApiAddress } = await import('../data/webService/requests/Address/address');
    const edited = await ApiAddress.editAddressInList(addressId, input, notice);
    if (edited?.id == null) return null;
    this.addresses = this.addresses.map((a) => (sameInt(a.id, addressId) ? edited : a));
    this.notifyListeners();
    return edited.id;
  }

  async setDefaultAddress(addressId: Int, notice?: FailureNotice): Promise<boolean> {
    const { ApiAddress } = await import('../data/webService/requests/Address/address');
    const done = await ApiAddress.setDefaultAddress(addressId, notice);
    if (done) {
      this.addresses = this.addresses.map((address) => {
        const isDefault = sameInt(address.id, addressId);
        return address.is_default === isDefault ? address : { ...address, is_default: isDefault };
      });
      this.notifyListeners();
    }
    return done;
  }

  async deleteAddressInList(addressId: Int, notice?: FailureNotice): Promise<boolean> {
    const { ApiAddress } = await import('../data/webService/requests/Address/address');
    const done = await ApiAddress.deleteAddressInList(addressId, notice);
    if (done) {
      this.addresses = this.addresses.filter((a) => !sameInt(a.id, addressId));
      this.notifyListeners();
    }
    return done;
  }
}
