import { describe, expect, it } from 'vitest';
import { ProfileCustomer } from '../../../../../data/models/profile/profile_customer';
import { countText } from '../../../../../template/project_widgets/app_bar';
import { tileCountText } from './menu';
import { headerContact, headerName } from './profile_top';

describe('the profile header', () => {
  it.each([
    ['no customer', null, '', null],
    ['a guest with neither mobile nor e-mail', { first_name: 'سارا' }, 'کاربر مهمان', null],
    ['a customer with a mobile', { first_name: 'سارا', last_name: 'محمدی', mobile: '09120000001' }, 'سارا محمدی', '09120000001'],
    ['a customer with an e-mail only', { last_name: 'محمدی', email: 'a@b.ir' }, ' محمدی', 'a@b.ir'],
  ])('names %s', (_, json, name, contact) => {
    const customer = json && ProfileCustomer.fromJson(json);
    expect([headerName(customer), headerContact(customer)]).toEqual([name, contact]);
  });
});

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
