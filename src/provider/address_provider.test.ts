// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { chainForTests } from '../testing/http_chain';
import type { AddressInput } from '../data/webService/requests/Address/address';
import { AddressProvider } from './address_provider';

const kit = chainForTests();

beforeEach(async () => {
  await kit.signIn();
});

const newAddress: AddressInput = {
  firstName: 'سارا',
  lastName: 'محمدی',
  gender: 2,
  mobile: '09120000001',
  phone: '01132223344',
  provinceId: 5,
  cityId: 502,
  addressLine: 'خیابان امام، کوچه ۵، پلاک ۱۲',
  postcode: '4714871168',
  latitude: 36.54,
  longitude: 52.68,
};

/**
 * The listener is added before the load, so told.count is already 1 when a test receives it.
 */
async function loaded() {
  const p = new AddressProvider();
  const told = { count: 0 };
  p.addListener(() => told.count++);
  await p.getAddressList();
  return { p, told };
}

/**
 * Both helpers read p.addresses afresh, since the provider replaces the array on most changes and
 * a kept reference would go stale.
 */
const ids = (p: AddressProvider) => p.addresses.map((a) => a.id);
const defaults = (p: AddressProvider) => p.addresses.map((a) => a.is_default);

describe('the address book', () => {
  it('loads the customer addresses in server order, and keeps them when a reload fails', async () => {
    const { p } = await loaded();
    const held = ids(p);
    expect(held.slice(0, 2)).toEqual([1, 2]);
    expect(p.loadFailed).toBe(false);
    // The fault answers one request only: the reload right after it fails, and the next one
    // succeeds without anything being reset.
    kit.fault({ method: 'GET', path: '/customer/address/address-list', status: 500, body: {} });
    await p.getAddressList();
    expect([ids(p), p.loadFailed]).toEqual([held, true]);
    await p.getAddressList();
    expect([ids(p), p.loadFailed]).toEqual([held, false]);
  });

  // The count of 2 is the load plus the one successful add. The refused add returns before the
  // list or the listeners are touched.
  it('an added address is appended and its id given back; a refused one changes nothing', async () => {
    const { p, told } = await loaded();
    const id = await p.addAddressToList(newAddress);
    expect(id).toEqual(expect.any(Number));
    expect(ids(p).at(-1)).toBe(id);
    kit.fault({
      method: 'POST',
      path: '/customer/address/add-address',
      status: 422,
      body: { error: { city: ['x'] } },
    });
    expect(await p.addAddressToList(newAddress)).toBeNull();
    expect(told.count).toBe(2);
  });

  it('an answer without an id counts as a failure', async () => {
    const { p } = await loaded();
    const before = ids(p);
    // The status is a success, yet the address has no id. Such an entry could not be found again
    // for an edit or a deletion, so it is not added to the book.
    kit.fault({
      method: 'POST',
      path: '/customer/address/add-address',
      status: 200,
      body: { data: { first_name: 'x' } },
    });
    expect(await p.addAddressToList(newAddress)).toBeNull();
    expect(ids(p)).toEqual(before);
  });

  it('an edit replaces the held entry; an edit of an entry not held changes nothing but answers', async () => {
    const { p, told } = await loaded();
    expect(await p.editAddressInList(2, { ...newAddress, addressLine: 'نشانی تازه' })).toBe(2);
    expect(p.addresses.find((a) => a.id === 2)?.address_1).toBe('نشانی تازه');
    // Assigning the field directly tells no listener, so this step does not add to the count
    // checked below.
    p.addresses = p.addresses.filter((a) => a.id !== 2);
    const held = [...p.addresses];
    expect(await p.editAddressInList(2, newAddress)).toBe(2);
    // The three calls are the load and both edits. The second edit matches no entry, so the list
    // keeps its contents, but listeners are still told and the id is still returned.
    expect([p.addresses, told.count]).toEqual([held, 3]);
  });

  // The flags move only after the server agrees. Making 2 the default turns the first two flags
  // from true, false into false, true; the refused change back to 1 leaves them so.
  it('a new default leaves only that address default; a refused one changes no flag', async () => {
    const { p, told } = await loaded();
    expect(await p.setDefaultAddress(2)).toBe(true);
    expect(defaults(p).slice(0, 2)).toEqual([false, true]);
    kit.fault({ method: 'PUT', path: '/customer/address/set-default-address/1', status: 500, body: {} });
    expect(await p.setDefaultAddress(1)).toBe(false);
    expect(defaults(p).slice(0, 2)).toEqual([false, true]);
    // The load and the one default that held.
    expect(told.count).toBe(2);
  });

  // The count goes from 1 after the load to 2 with the add, stays at 2 for the refused deletion
  // and reaches 3 with the one that succeeds.
  it('a deleted address leaves the book; a refused deletion keeps it', async () => {
    const { p, told } = await loaded();
    const id = (await p.addAddressToList(newAddress))!;
    kit.fault({ method: 'DELETE', path: `/customer/address/delete-address/${id}`, status: 500, body: {} });
    expect(await p.deleteAddressInList(id)).toBe(false);
    expect([ids(p).includes(id), told.count]).toEqual([true, 2]);
    expect(await p.deleteAddressInList(id)).toBe(true);
    expect([ids(p).includes(id), told.count]).toEqual([false, 3]);
  });

  it('a list handed in empties the list held before, for screens still holding it', async () => {
    const { p } = await loaded();
    // Holds the array itself, not a copy. It ends up empty because setAddressToList cuts its
    // length to 0 in place before switching to the new list.
    const old = p.addresses;
    p.setAddressToList([{ id: 9 }]);
    expect([old, ids(p)]).toEqual([[], [9]]);
    // Handing back the list already held must skip the emptying. Without that identity check, old
    // and new would be the same array and entry 9 would be lost.
    p.setAddressToList(p.addresses);
    expect(ids(p)).toEqual([9]);
  });
});
