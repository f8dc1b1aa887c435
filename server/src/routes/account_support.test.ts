import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_support.ts';

/**
 * Besides signIn and call, `h.base` gives the address for plain fetch calls and `h.s` reaches the
 * server's own state, such as its request log.
 */
const h = standInForTests();

/**
 * Last path segments under /api/v2/customer/products/. Even the address, cart and notification
 * calls of the home screen live there.
 */
const HOME_FEED = [
  'slider',
  'special-offers',
  'new-products',
  'address',
  'daily-message',
  'categories',
  'most-sell',
  'most-save',
  'discount-list',
  'cart-info',
  'notifications-count',
];

describe('home feed', () => {
  it('answers every home call with data for a signed-in customer, and 401 without a token', async () => {
    const token = await h.signIn();
    // The name is passed to expect as its message, so a failure inside the loop tells which call
    // broke.
    for (const name of HOME_FEED) {
      const res = await h.call('GET', `/api/v2/customer/products/${name}`, { token });
      expect(res.status, name).toBe(200);
      expect(res.json.data, name).not.toBeNull();
      expect((await h.call('GET', `/api/v2/customer/products/${name}`)).status, name).toBe(401);
    }
    const offers = (await h.call('GET', '/api/v2/customer/products/special-offers', { token })).json.data;
    expect(offers.filter((o: { is_active: boolean }) => o.is_active).length).toBe(2);
    // to_date is in seconds while Date.now() gives milliseconds, hence the division. Number()
    // accepts it as text or as a number.
    expect(Number(offers[0].to_date)).toBeGreaterThan(Date.now() / 1000);
  });
});

describe('address book and bank accounts', () => {
  it('lists addresses under the first element of data and keeps one default', async () => {
    // This customer must start with exactly one address, already the default; the first
    // expectation checks both.
    const token = await h.signIn('09120000002');
    // Fetches afresh on each use, so the expectations see what the server holds after a change.
    const list = async () =>
      (await h.call('GET', '/api/customer/address/address-list', { token })).json.data[0].address_list;
    expect((await list()).map((a: { is_default: boolean }) => a.is_default)).toEqual([true]);
    // Province 5 and city 502 belong together, and the empty phone must not be refused.
    const body = {
      first_name: 'رضا',
      gender: 1,
      mobile: '09120000002',
      phone: '',
      state: 5,
      city: 502,
      address_1: 'بابل، خیابان مدرس',
      location_lat: 36.5,
      location_lng: 52.7,
    };
    const added = (await h.call('POST', '/api/customer/address/add-address', { token, body })).json.data;
    // Adding an address does not move the default; that takes the separate call below.
    expect(added.is_default).toBe(false);
    expect(added.city[0].title).toBe('بابل');
    await h.call('PUT', `/api/customer/address/set-default-address/${added.id}`, { token });
    // Comparing the full list of default ids with one id also proves that the earlier default lost
    // its flag.
    expect(
      (await list()).filter((a: { is_default: boolean }) => a.is_default).map((a: { id: number }) => a.id),
    ).toEqual([added.id]);
    // City 101 exists outside province 5 as far as this form is concerned, so the error must sit
    // on city although the province itself is fine.
    const wrongCity = await h.call('POST', '/api/customer/address/add-address', {
      token,
      body: { ...body, city: 101 },
    });
    expect(wrongCity.status).toBe(422);
    expect(wrongCity.json.error.city).toBeDefined();
  });

  it('adds a bank account whose bank id comes as text, and refuses a card with a wrong check digit', async () => {
    const token = await h.signIn('09120000002');
    // By the Luhn sum this card number totals 80, a multiple of 10. The one used further down ends
    // in 0 instead of 3 and totals 77, so it must fail.
    const body = {
      card_number: '6037991234567893',
      ibn: 'IR050170000000123456789012',
      account_number: '123456789012',
      bank_id: '1',
      is_default: 1,
    };
    const added = await h.call('POST', '/api/customer/bank/add-bank-account', { token, body });
    expect(added.status).toBe(200);
    // Checked on the raw text because parsing would hide the form of the number: 1.0 would also
    // read as 1. The comma rules out 10 or 1.0.
    expect(added.raw).toContain('"bank_id":1,');
    expect(added.json.data.bank.name).toBe('بانک ملی ایران');
    const bad = await h.call('POST', '/api/customer/bank/add-bank-account', {
      token,
      body: { ...body, card_number: '6037991234567890' },
    });
    expect(bad.json.error.card_number).toBeDefined();
    // Deleting answers with the removed account's id, and cleans up what this test added.
    const removed = await h.call('DELETE', `/api/customer/bank/delete-bank-account/${added.json.data.id}`, {
      token,
    });
    expect(removed.json.data.id).toBe(added.json.data.id);
    expect((await h.call('GET', '/api/bank/list')).json.data.length).toBeGreaterThan(10);
  });
});

describe('provinces and cities', () => {
  it.each([
    ['a province by part of its name', '0', 'ران', ['تهران', 'مازندران']],
    ['a city typed with an Arabic ya', '1', 'شهريار', ['شهریار']],
    ['a city typed with a space for the half-space', '2', 'نجف آباد', ['نجف\u200cآباد']],
    ['nothing for no match', '5', 'تبریز', []],
  ])('finds %s', async (_, parent, q, titles) => {
    // Persian letters and the space in the query must be encoded to survive in a URL.
    const res = await h.call('GET', `/api/provinces-cities/${parent}?q=${encodeURIComponent(q)}`);
    expect(res.json.data.map((r: { title: string }) => r.title)).toEqual(titles);
  });
});

describe('profile', () => {
  it('changes the mobile number only with the code sent for the new number', async () => {
    const token = await h.signIn('09120000002');
    // Its hash is used twice below, first with a wrong code and then with the right one.
    const sent = await h.call('POST', '/api/customer/profile/edit-auth-field-send-code', {
      token,
      body: { mobile: '09127778899' },
    });
    // The number belongs to another customer, so no code is issued. The refusal must also leave
    // the hash from the first request usable.
    const taken = await h.call('POST', '/api/customer/profile/edit-auth-field-send-code', {
      token,
      body: { mobile: '09120000001' },
    });
    expect(taken.status).toBe(422);
    // A wrong code is refused without using up the hash: the next call succeeds with the same one.
    const wrong = await h.call('PUT', '/api/customer/profile/edit-auth-field-check-code', {
      token,
      body: { mobile: '09127778899', hash: sent.json.data.hash, code: '0000' },
    });
    expect(wrong.status).toBe(422);
    const right = await h.call('PUT', '/api/customer/profile/edit-auth-field-check-code', {
      token,
      body: { mobile: '09127778899', hash: sent.json.data.hash, code: '1234' },
    });
    expect(right.json.data).toEqual({ mobile: '09127778899' });
    // The token from before the change still works, and the profile shows the new number.
    expect((await h.call('GET', '/api/customer/profile/customer-info', { token })).json.data.mobile).toBe(
      '09127778899',
    );
  });

  // Follows one picture from upload through the request log and access checks to use as the
  // avatar.
  it('stores an uploaded picture, serves it to its owner only, and takes it as the avatar', async () => {
    const token = await h.signIn();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const form = new FormData();
    // The part is deliberately labelled as JPEG although the bytes are named png. The download
    // below must answer image/png, so the label does not decide the served type.
    form.append('image', new Blob([png], { type: 'image/jpeg' }), 'profileImageCustomer.jpg');
    // No content-type header is set, because fetch has to add the multipart boundary itself.
    const up = await fetch(`${h.base}/api/customer/file/upload-file`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token}` },
    });
    const id = (await up.json()).data.id;
    expect(Number.isInteger(id)).toBe(true);
    // The log tells the name and type the part was sent under, whatever its bytes are.
    const logged = h.s.faults.requests.find((r) => r.path === '/customer/file/upload-file');
    // The log holds a JSON summary of the part instead of its bytes; the size is the byte count,
    // 16 here.
    expect(JSON.parse(logged!.body)).toEqual({
      image: { filename: 'profileImageCustomer.jpg', mimetype: 'image/jpeg', size: png.length },
    });
    // Without a token the private picture gives 401. Another customer's token gives 404 below, the
    // same as for a file that does not exist.
    expect((await fetch(`${h.base}/api/file/get-file/${id}`)).status).toBe(401);
    const got = await fetch(`${h.base}/api/file/get-file/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(got.headers.get('content-type')).toBe('image/png');
    const other = await h.signIn('09120000002');
    const foreign = await fetch(`${h.base}/api/file/get-file/${id}`, {
      headers: { authorization: `Bearer ${other}` },
    });
    expect(foreign.status).toBe(404);
    // File 11 is served without a token, unlike the uploaded picture.
    expect((await fetch(`${h.base}/api/file/get-file/11`)).headers.get('content-type')).toBe('image/svg+xml');
    const edited = await h.call('PUT', '/api/customer/profile/edit-profile', {
      token,
      body: { avatar: String(id), first_name: 'سارا', gender: 2 },
    });
    // The upload answers a numeric id, but the profile keeps the avatar as text.
    expect(edited.json.data.avatar).toBe(String(id));

    const script = new FormData();
    // SVG text under a .jpg name: the extension must not be enough to get it accepted.
    script.append('image', new Blob(['<svg onload="alert(1)"/>']), 'x.jpg');
    const refused = await fetch(`${h.base}/api/customer/file/upload-file`, {
      method: 'POST',
      body: script,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(refused.status).toBe(422);
  });
});

describe('wallet', () => {
  it('tops up through the payment page and logs the charge', async () => {
    const token = await h.signIn('09120000002');
    // Sent as raw text to keep the amount as 50000.0; JSON.stringify would write 50000.
    const start = await h.call('POST', '/api/customer/wallet/add-balance', {
      token,
      rawBody: '{"payment_gateway_id":1,"balance":50000.0,"os":1}',
    });
    expect(start.status).toBe(200);
    // Plays the customer's part on the payment page. The balance and the log are read after it.
    await fetch(`${start.json.data.StartPay}/pay`, { method: 'POST' });
    // An exact 50000 also means that this customer starts with an empty wallet.
    expect((await h.call('GET', '/api/customer/profile/customer-info', { token })).json.data.balance).toBe(
      50000,
    );
    const log = (await h.call('GET', '/api/customer/wallet/get-transactions?page=1', { token })).json.data;
    // The log gives the price as text, whereas the profile gives the balance as a number.
    expect(log.data[0]).toMatchObject({ type: 1, price: '50000' });
    const tooSmall = await h.call('POST', '/api/customer/wallet/add-balance', {
      token,
      body: { payment_gateway_id: 1, balance: 50, os: 1 },
    });
    expect(tooSmall.status).toBe(422);
  });
});

describe('support', () => {
  it('opens a ticket, counts support replies as unread until the chat is read', async () => {
    const token = await h.signIn('09120000002');
    const count = async () =>
      (await h.call('GET', '/api/customer/notification/count', { token })).json.data.support_ticket_value;
    const sent = await h.call('POST', '/api/customer/ticket/send-ticket', {
      token,
      body: { department_id: 1, subject: 'پیگیری', text: 'سلام' },
    });
    // One unread message right after sending: the ticket already has a support reply, which is why
    // the chat below holds two entries.
    expect(sent.json.data.unread_messages_count).toBe(1);
    expect(await count()).toBe(1);
    // Fetching the chat is what marks the replies as read, so the count has to be taken before and
    // after it.
    const chat = (
      await h.call('GET', `/api/customer/ticket/get-ticket/${sent.json.data.id}?page=1`, { token })
    ).json.data;
    expect(chat.replies.data[0].admin_id).toBe(1);
    expect(chat.replies.total).toBe(2);
    expect(await count()).toBe(0);
    const reply = await h.call('POST', `/api/customer/ticket/send-replay/${sent.json.data.id}`, {
      token,
      body: { text: 'ممنون' },
    });
    // A null admin_id marks the customer's own message; the support reply above carries 1.
    expect(reply.json.data).toMatchObject({ content: 'ممنون', admin_id: null });
  });

  it('marks listed notifications as seen after answering them unseen', async () => {
    const token = await h.signIn();
    const unseen = (await h.call('GET', '/api/customer/notification/count', { token })).json.data
      .notification_value;
    expect(unseen).toBeGreaterThan(0);
    const first = (await h.call('GET', '/api/customer/notification/list?page=1', { token })).json.data;
    // The list must still show unseen entries in the very answer that marks them; the count drops
    // to 0 afterwards.
    expect(first.data.some((n: { is_seen: boolean }) => !n.is_seen)).toBe(true);
    expect(
      (await h.call('GET', '/api/customer/notification/count', { token })).json.data.notification_value,
    ).toBe(0);
  });

  it('answers settings by keys and by name, content pages and the FAQ', async () => {
    // Asking by keys returns an object keyed by setting name, while asking by name in the path
    // wraps the single setting in `value`. Neither needs a token.
    const settings = (
      await h.call('POST', '/api/settings/get', { body: { keys: ['base_province_id', 'base_city_id'] } })
    ).json.data;
    expect(settings).toEqual({ base_province_id: 5, base_city_id: 502 });
    expect((await h.call('GET', '/api/settings/min_order_amount')).json.data).toEqual({ value: 100000 });
    for (const title of ['about-us', 'rules', 'return-terms']) {
      // Looking for "<" is a light check that the page text comes as markup, without fixing its
      // wording.
      expect((await h.call('POST', '/api/page/get', { body: { title } })).json.data.text).toContain('<');
    }
    const cats = (await h.call('GET', '/api/faq/cat/list')).json.data;
    // The category id comes from the list just fetched, so the test does not depend on a fixed
    // one.
    expect(
      (await h.call('POST', '/api/faq/list', { body: { cat_id: cats[0].id } })).json.data.length,
    ).toBeGreaterThan(0);
  });
});
