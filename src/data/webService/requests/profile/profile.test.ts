// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit, expectHeaders } from '../../../../testing/request_contract';
import { ApiProfile } from './profile';

/**
 * Made without a signed-in customer, so each test signs in with its own number before it calls
 * ApiProfile.
 */
const kit = contractKit();

describe('the profile', () => {
  it('reads the signed-in customer', async () => {
    const token = await kit.signInAs('09120000002');
    const customer = await ApiProfile.getCustomerInfo();
    const sent = kit.sent('/customer/profile/customer-info');
    // The request must carry no query: the customer is known from the token alone, which the next
    // check looks for in the headers.
    expect([sent.method, sent.query]).toEqual(['GET', []]);
    expectHeaders(sent, token);
    expect(customer?.mobile).toBe('09120000002');
  });

  it('sends the edit with its number kinds and reads the edited customer', async () => {
    await kit.signInAs('09130000050');
    const edited = await ApiProfile.editProfileCustomer({
      avatar: null,
      dateOfBirth: 631152000,
      firstName: 'مینا',
      gender: 2,
      lastName: 'رحیمی',
    });
    const sent = kit.sent('/customer/profile/edit-profile');
    expect(sent.method).toBe('PUT');
    // The null avatar must not appear at all, and the date and gender must go as integers, not as
    // texts. For example, 631152000 is sent as a JSON number.
    expect(sent.kinds).toEqual([
      ['first_name', 'string'],
      ['last_name', 'string'],
      ['date_of_birth', 'int'],
      ['gender', 'int'],
    ]);
    // The values are read from the answer to the edit itself, without a second call to
    // getCustomerInfo.
    expect([edited?.first_name, edited?.date_of_birth]).toEqual(['مینا', 631152000]);
  });

  it('leaves an empty name out and sends the avatar as text', async () => {
    await kit.signInAs('09130000050');
    // Empty names are turned into null by the operation and then dropped, so a cleared name field
    // does not overwrite the stored name with an empty text.
    await ApiProfile.editProfileCustomer({ avatar: '42', firstName: '', lastName: '', gender: 1 });
    // Comparing the whole text shows that the names and the absent date of birth leave no key
    // behind, and that "42" keeps its quotes.
    expect(kit.sent('/customer/profile/edit-profile').bodyText).toBe('{"avatar":"42","gender":1}');
  });

  it.each([
    ['no data', '/customer/profile/customer-info', { data: [] }],
    ['a field of the wrong kind', '/customer/profile/customer-info', { data: { id: 1, balance: '0' } }],
  ])('gives null for %s', async (_, path, body) => {
    await kit.signInAs('09120000002');
    // The good sign-in stays in place and only the answer is replaced, so null can only come from
    // reading it. In the second row id is valid and balance is a text, and that one field makes
    // the whole model null.
    kit.answer('GET', path, body);
    expect(await ApiProfile.getCustomerInfo()).toBeNull();
  });

  it('reads the badge from data’s "orders"', async () => {
    await kit.signInAs('09120000002');
    kit.answer('GET', '/customer/badge', { data: { orders: 3 } });
    expect((await ApiProfile.getBadgeProfile())?.orders).toBe(3);
    kit.answer('GET', '/customer/badge', { data: { orders: '3' } });
    // A text "3" is not converted to a number; the badge is given up instead.
    expect(await ApiProfile.getBadgeProfile()).toBeNull();
  });
});

describe('changing the mobile number or e-mail', () => {
  it('asks a code for the new number and confirms it with the code', async () => {
    await kit.signInAs('09130000051');
    // Both an e-mail and a number are passed, and the number wins: the body checked next holds
    // mobile only.
    const verification = await ApiProfile.editAuthFieldSendCode('me@example.com', '09130000052');
    expect(kit.sent('/customer/profile/edit-auth-field-send-code').kinds).toEqual([['mobile', 'string']]);
    // The hash comes from the answer to the first step and ties the code to it, so the two calls
    // must run in this order. The e-mail is passed again to show that the number wins here as
    // well.
    const confirmed = await ApiProfile.editAuthFieldCheckCode(
      '1234',
      'me@example.com',
      verification!.hash!,
      '09130000052',
    );
    const sent = kit.sent('/customer/profile/edit-auth-field-check-code');
    expect(sent.method).toBe('PUT');
    expect(sent.kinds.map(([k]) => k)).toEqual(['mobile', 'hash', 'code']);
    expect(confirmed).toBe('09130000052');
  });

  // With a null number both steps switch to the email key, and the confirmed value is read back
  // under that same key.
  it('uses the e-mail when no number is given', async () => {
    await kit.signInAs('09130000053');
    const verification = await ApiProfile.editAuthFieldSendCode('mina@example.com', null);
    expect(kit.sent('/customer/profile/edit-auth-field-send-code').kinds).toEqual([['email', 'string']]);
    expect(
      await ApiProfile.editAuthFieldCheckCode('1234', 'mina@example.com', verification!.hash!, null),
    ).toBe('mina@example.com');
  });

  // A null body leaves the test server to judge the code 9999 itself. The other rows replace the
  // answer with a success that has no mobile, or has it as a number.
  it.each([
    ['a wrong code', null],
    ['no confirmed value', { data: {} }],
    ['a value of the wrong kind', { data: { mobile: 9130000054 } }],
  ])('gives null for %s', async (_, body) => {
    await kit.signInAs('09130000054');
    const verification = await ApiProfile.editAuthFieldSendCode(null, '09130000055');
    if (body) kit.answer('PUT', '/customer/profile/edit-auth-field-check-code', body);
    expect(
      await ApiProfile.editAuthFieldCheckCode('9999', null, verification!.hash!, '09130000055'),
    ).toBeNull();
  });
});
