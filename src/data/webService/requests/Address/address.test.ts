// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit, expectHeaders } from '../../../../testing/request_contract';
import { ApiAddress, type AddressInput } from './address';

/**
 * One kit serves both ends of a test: it signs a customer in and scripts answers beforehand, then
 * shows what was sent. The record holds earlier requests too, which is why some tests call
 * `forget` halfway.
 */
const kit = contractKit();

/**
 * Latitude is whole and longitude is not, so one form covers both ways a coordinate can look.
 * Phone is an empty string rather than null, and so still counts as held by the form.
 */
const FORM: AddressInput = {
  firstName: 'مینا',
  lastName: 'رحیمی',
  gender: 2,
  mobile: '09123334444',
  phone: '',
  provinceId: 1,
  cityId: 101,
  addressLine: 'خیابان آزادی، کوچه ۲',
  postcode: '1234567890',
  latitude: 36,
  longitude: 52.5,
};

/**
 * Pairs of field name and JSON kind in the order `addressBody` builds them. The comparison is of
 * whole arrays, so moving a field there fails these tests as well as renaming it. The whole
 * latitude must still show up as a fraction.
 */
const KINDS = [
  ['first_name', 'string'],
  ['last_name', 'string'],
  ['gender', 'int'],
  ['mobile', 'string'],
  ['phone', 'string'],
  ['state', 'int'],
  ['city', 'int'],
  ['address_1', 'string'],
  ['postcode', 'string'],
  ['location_lat', 'fraction'],
  ['location_lng', 'fraction'],
];

describe('the address book', () => {
  it('reads the addresses under the first element of data', async () => {
    const token = await kit.signInAs('09120000001');
    const list = await ApiAddress.getAddressList();
    const sent = kit.sent('/customer/address/address-list');
    expect([sent.method, sent.query]).toEqual(['GET', []]);
    expectHeaders(sent, token);
    expect(list?.map((a) => a.id)).toEqual([1, 2]);
  });

  // `extra` is spread last, so a case can add a field or override one of the two defaults.
  const address = (id: number, extra: Record<string, unknown> = {}) => ({ id, first_name: 'سارا', ...extra });
  // The last column keeps two outcomes apart: an empty list when the answer simply holds no
  // addresses, and null when something is there in the wrong shape. One bad address spoils the
  // whole answer: id 1 is readable in the last case, yet it is not returned.
  it.each([
    [
      'only the first element',
      [{ address_list: [address(1), address(2)] }, { address_list: [address(3)] }],
      [1, 2],
    ],
    ['data that is an object', { address_list: [address(1)] }, null],
    ['no data', [], []],
    ['a first element without a list', [{}], []],
    ['a list that is not a list', [{ address_list: { id: 1 } }], null],
    [
      'a later address of the wrong kind',
      [{ address_list: [address(1), address(2, { location_lat: '36.5' })] }],
      null,
    ],
  ])('takes %s', async (_, data, ids) => {
    await kit.signInAs('09120000001');
    kit.answer('GET', '/customer/address/address-list', { data });
    // On a null result the optional chain yields undefined, which `toEqual` does not accept as
    // null, hence the fallback.
    expect((await ApiAddress.getAddressList())?.map((a) => a.id) ?? null).toEqual(ids);
  });

  it('gives null when the call fails', async () => {
    await kit.signInAs('09120000001');
    kit.refuse('GET', '/customer/address/address-list');
    expect(await ApiAddress.getAddressList()).toBeNull();
  });
});

describe('adding and editing', () => {
  it('sends the form with the point as fractions even when whole', async () => {
    await kit.signInAs('09130000020');
    const added = await ApiAddress.addAddressToList(FORM);
    const sent = kit.sent('/customer/address/add-address');
    expect(sent.method).toBe('POST');
    expect(sent.kinds).toEqual(KINDS);
    // Compared as text because 36.0 and 36 are the same number once parsed; the difference exists
    // in the raw body alone.
    expect(sent.bodyText).toContain('"location_lat":36.0,"location_lng":52.5');
    expect(added?.location_lat).toBe(36);
    expect(added?.city?.[0]?.id).toBe(101);
  });

  it('leaves out what the form does not hold', async () => {
    await kit.signInAs('09130000020');
    await ApiAddress.addAddressToList({
      ...FORM,
      lastName: null,
      postcode: null,
      latitude: null,
      longitude: null,
    });
    // `phone` stays although it is empty: null drops a field, an empty string does not. The two
    // coordinates vanish together with the other null entries.
    expect(kit.sent('/customer/address/add-address').kinds.map(([k]) => k)).toEqual([
      'first_name',
      'gender',
      'mobile',
      'phone',
      'state',
      'city',
      'address_1',
    ]);
  });

  it('edits by a POST to the address’s own path', async () => {
    await kit.signInAs('09130000021');
    const added = await ApiAddress.addAddressToList(FORM);
    // Clears the add request from the record, so the checks below concern the edit alone.
    kit.forget();
    const edited = await ApiAddress.editAddressInList(added!.id!, { ...FORM, addressLine: 'میدان ونک' });
    const sent = kit.sent(`/customer/address/edit-address/${added!.id}`);
    expect(sent.method).toBe('POST');
    expect(sent.kinds).toEqual(KINDS);
    expect(edited?.address_1).toBe('میدان ونک');
  });

  // The first two need the shop to refuse them. The id `..` is meant to stop at the path check,
  // before a request is made.
  it.each([
    ['a refused form', () => ApiAddress.addAddressToList({ ...FORM, mobile: '123' })],
    ['an address that is not there', () => ApiAddress.editAddressInList(999999, FORM)],
    ['an id that is not one path segment', () => ApiAddress.editAddressInList('..', FORM)],
  ])('gives null for %s', async (_, call) => {
    await kit.signInAs('09130000022');
    expect(await call()).toBeNull();
  });

  // A bare 36 is an integer in JSON, and the model wants a fraction for the point, so the second
  // answer is unreadable even though its value is sensible.
  it.each([
    ['no data', { data: [] }],
    ['a point of the wrong kind', { data: { id: 5, location_lat: 36 } }],
  ])('gives null for an answer with %s', async (_, body) => {
    await kit.signInAs('09130000022');
    kit.answer('POST', '/customer/address/add-address', body);
    expect(await ApiAddress.addAddressToList(FORM)).toBeNull();
  });
});

describe('the default address and removal', () => {
  it('sets the default without a body and removes an address', async () => {
    await kit.signInAs('09130000023');
    const first = await ApiAddress.addAddressToList(FORM);
    const second = await ApiAddress.addAddressToList(FORM);
    kit.forget();
    expect(await ApiAddress.setDefaultAddress(second!.id!)).toBe(true);
    const put = kit.sent(`/customer/address/set-default-address/${second!.id}`);
    // An empty body text shows that nothing was sent, not even an empty object.
    expect([put.method, put.bodyText]).toEqual(['PUT', '']);
    expect(await ApiAddress.deleteAddressInList(first!.id!)).toBe(true);
    expect(kit.sent(`/customer/address/delete-address/${first!.id}`).method).toBe('DELETE');
    const left = await ApiAddress.getAddressList();
    // The whole list is compared, so the test relies on this customer having no other addresses:
    // two added, the first removed, the second left as default.
    expect(left?.map((a) => [a.id, a.is_default])).toEqual([[second!.id, true]]);
  });

  it.each([
    ['set as default', () => ApiAddress.setDefaultAddress(999999)],
    ['removed', () => ApiAddress.deleteAddressInList(999999)],
  ])('is false when an unknown address is %s', async (_, call) => {
    await kit.signInAs('09130000023');
    expect(await call()).toBe(false);
  });

  // Success rests on the body being an object, whatever its keys, because these calls return a
  // boolean and read no model from it.
  it('is true for a success with any object for a body, false for a body that is not one', async () => {
    await kit.signInAs('09130000023');
    kit.answer('DELETE', '/customer/address/delete-address/4', { whatever: true });
    expect(await ApiAddress.deleteAddressInList(4)).toBe(true);
    kit.answer('DELETE', '/customer/address/delete-address/4', 'not an object');
    expect(await ApiAddress.deleteAddressInList(4)).toBe(false);
  });
});
