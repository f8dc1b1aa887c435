/*
 * Checks the profile header's texts, the two badge formats and the saving of a new avatar, without
 * rendering a component. The avatar tests use a real `UserDataProvider` and replace only the
 * upload and the profile save, so the steps `saveAvatar` takes between those two calls are what is
 * tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileCustomer } from '../../../../../data/models/profile/profile_customer';
import { ApiFile, type FileRecord } from '../../../../../data/webService/requests/file/file';
import { UserDataProvider } from '../../../../../provider/user_data_provider';
import { countText } from '../../../../../template/project_widgets/app_bar';
import { tileCountText } from './menu';
import { headerContact, headerName, saveAvatar } from './profile_top';

describe('the profile header', () => {
  // The guest has a first name and still gets the guest text, because only the mobile and the
  // e-mail count. The e-mail-only customer keeps a leading space, as the missing first name
  // becomes an empty string before the separator.
  it.each([
    ['no customer', null, '', null],
    ['a guest with neither mobile nor e-mail', { first_name: 'سارا' }, 'کاربر مهمان', null],
    [
      'a customer with a mobile',
      { first_name: 'سارا', last_name: 'محمدی', mobile: '09120000001' },
      'سارا محمدی',
      '09120000001',
    ],
    ['a customer with an e-mail only', { last_name: 'محمدی', email: 'a@b.ir' }, ' محمدی', 'a@b.ir'],
  ])('names %s', (_, json, name, contact) => {
    const customer = json && ProfileCustomer.fromJson(json);
    expect([headerName(customer), headerContact(customer)]).toEqual([name, contact]);
  });
});

// The same count is cut off at different points: 100 is already "99+" on the header but stays
// "100" on a tile, which gives way only from 1000.
describe('badge texts', () => {
  it.each([
    [99, '99', '99'],
    [100, '99+', '100'],
    [999, '99+', '999'],
    [1000, '99+', '999+'],
  ])('%i reads %s on the header and %s on a tile', (count, header, tile) => {
    expect([countText(count), tileCountText(count)]).toEqual([header, tile]);
  });
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

describe('the avatar change', () => {
  afterEach(() => vi.restoreAllMocks());

  // Prepares a customer whose avatar is "4". `uploadId` is the upload's answer, with null for a
  // failed one, and `edited` is what the profile save reports.
  function world(uploadId: number | null, edited = true) {
    const user = new UserDataProvider();
    user.customer = ProfileCustomer.fromJson({
      first_name: 'سارا',
      last_name: 'محمدی',
      gender: 2,
      date_of_birth: 631152000,
      avatar: '4',
    });
    const uploads: FileRecord[] = [];
    vi.spyOn(ApiFile, 'upLoadFile').mockImplementation(async (file) => (uploads.push(file), uploadId));
    // Replaces the real save, so the customer's avatar can change in these tests only if
    // `saveAvatar` writes it directly.
    const edit = vi.spyOn(user, 'editCustomerProfile').mockResolvedValue(edited);
    return { user, uploads, edit };
  }

  it.each([
    ['a PNG', PNG, 'profileImageCustomer.png', 'image/png'],
    ['a JPEG', JPEG, 'profileImageCustomer.jpg', 'image/jpeg'],
  ])('uploads %s under the name and type of its bytes', async (_, bytes, name, type) => {
    const { user, uploads } = world(9);
    expect(await saveAvatar(user, bytes)).toBe(true);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].name).toBe(name);
    expect(uploads[0].size).toBe(bytes.length);
    expect((uploads[0].bytes as Blob).type).toBe(type);
  });

  it('saves the new id with the birth date, gender and names the customer has', async () => {
    const { user, edit } = world(9);
    await saveAvatar(user, PNG);
    // The upload answers with the number 9, but the profile gets the string "9". The trailing
    // undefined is the notice, which is passed on even when the caller gave none.
    expect(edit).toHaveBeenCalledWith(
      {
        dateOfBirth: 631152000,
        gender: 2,
        firstName: 'سارا',
        lastName: 'محمدی',
        avatar: '9',
      },
      undefined,
    );
  });

  // The last two columns count the uploads and the saves, which shows where each road ends:
  // unknown bytes stop before the upload (0, 0), a failed upload stops before the save (1, 0), and
  // a failed save has gone through both (1, 1).
  it.each([
    ['the upload fails', PNG, null, true, 1, 0],
    ['the bytes are no picture', new Uint8Array([1, 2, 3]), 9, true, 0, 0],
    ['the profile save fails', PNG, 9, false, 1, 1],
  ])('keeps the old picture when %s', async (_, bytes, id, edited, uploadCount, editCount) => {
    const { user, uploads, edit } = world(id, edited);
    expect(await saveAvatar(user, bytes)).toBe(false);
    expect(uploads).toHaveLength(uploadCount);
    expect(edit).toHaveBeenCalledTimes(editCount);
    expect(user.customer?.avatar).toBe('4');
  });
});
