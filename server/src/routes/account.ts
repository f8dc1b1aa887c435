/*
 * Registers the account endpoints of the signed-in customer on a Fastify instance, plus an open
 * lookup of provinces and cities. Forms are read through the input helpers, faults are gathered as
 * messages per field, and an invalid form is answered before anything is written. Writes then go
 * straight into the customer or address object taken from the shared shop state. Changing a mobile
 * number or e-mail takes two calls, send-code and then check-code; both run the same check of the
 * new value and build the same key, which ties the code to one customer, field and value.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import type { AddressRow } from '../state/accounts.ts';
import { profileJson } from '../state/customers.ts';
import { nowSec } from '../state/fixtures.ts';
import { fail, invalid, ok } from '../wire.ts';
import { MESSAGES as AUTH_MESSAGES, MOBILE_RE } from './auth.ts';
import { customerOf, searchable } from './context.ts';
import { bodyOf, idParam, int, latinDigits, real, text } from './input.ts';

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Keys name the meaning rather than the form field: `same` and `taken` serve both mobile and
 * e-mail, and `firstName` and `gender` serve both the profile and the address form.
 */
export const ACCOUNT_MESSAGES = {
  firstName: 'نام را وارد کنید.',
  gender: 'جنسیت را انتخاب کنید.',
  birth: 'تاریخ تولد معتبر نیست.',
  avatar: 'تصویر پروفایل پیدا نشد.',
  email: 'ایمیل وارد شده معتبر نیست.',
  taken: 'این شماره یا ایمیل قبلا برای حساب دیگری ثبت شده است.',
  same: 'این همان شماره یا ایمیل فعلی شماست.',
  recipientMobile: 'شماره موبایل گیرنده معتبر نیست.',
  province: 'استان را انتخاب کنید.',
  city: 'شهر را انتخاب کنید.',
  address: 'نشانی را وارد کنید.',
  postcode: 'کد پستی باید ۱۰ رقم باشد.',
  location: 'موقعیت انتخاب‌شده روی نقشه معتبر نیست.',
  notFound: 'آدرس پیدا نشد.',
};

/** Profile, change of mobile or e-mail, the profile badge, the address book and the provinces and cities. */
export function registerAccountRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const { accounts, content, customers } = shop;
  // Given route by route instead of as a hook on the instance, so that the provinces and cities
  // route can stay open.
  const auth = { preHandler: requireAuth(standIn) };

  api.get('/customer/profile/customer-info', auth, async (req, reply) =>
    ok(reply, profileJson(customerOf(standIn, req))),
  );

  // A partial update: a field missing from the body keeps its stored value.
  api.put('/customer/profile/edit-profile', auth, async (req, reply) => {
    const b = bodyOf(req);
    const c = customerOf(standIn, req);
    const errors: Record<string, string[]> = {};
    const first = text(b.first_name);
    const last = text(b.last_name);
    // Undefined here means either not sent or not readable as a whole number. The checks below
    // look at the raw body again to tell the two apart.
    const gender = b.gender === undefined ? undefined : int(b.gender);
    const birth = b.date_of_birth === undefined ? undefined : int(b.date_of_birth);
    // String() lets the file id come as a number or as text, so 12 and "12" end up the same.
    const avatar = b.avatar === undefined ? undefined : text(latinDigits(String(b.avatar)));
    // Leaving the first name out is fine; sending it empty or as something other than text is not.
    if (first === '' || (b.first_name !== undefined && first === undefined))
      errors.first_name = [ACCOUNT_MESSAGES.firstName];
    if (b.gender !== undefined && gender !== 1 && gender !== 2) errors.gender = [ACCOUNT_MESSAGES.gender];
    if (b.date_of_birth !== undefined && (birth === undefined || birth > nowSec()))
      errors.date_of_birth = [ACCOUNT_MESSAGES.birth];
    // An empty avatar skips the file lookup and is stored as null further down, which removes the
    // picture.
    if (avatar !== undefined && avatar !== '') {
      const f = /^\d+$/.test(avatar) ? shop.files.get(Number(avatar)) : undefined;
      // A private file must belong to this customer. A missing file and someone else's get the
      // same message, so the answer does not tell which it was.
      if (!f || (!f.public && f.ownerId !== c.id)) errors.avatar = [ACCOUNT_MESSAGES.avatar];
    }
    // The customer object is untouched up to here, so one bad field leaves the whole profile as it
    // was.
    if (Object.keys(errors).length) return invalid(reply, errors);
    if (first !== undefined) c.first_name = first;
    if (last !== undefined) c.last_name = last || null;
    if (gender !== undefined) c.gender = gender;
    if (birth !== undefined) c.date_of_birth = birth;
    if (avatar !== undefined) c.avatar = avatar || null;
    c.updated_at = nowSec();
    return ok(reply, profileJson(c));
  });

  /** The new mobile number or e-mail of a change request, or a message why it cannot be used. */
  function target(
    req: import('fastify').FastifyRequest,
  ): { key: 'mobile' | 'email'; value: string } | { error: Record<string, string[]> } {
    const b = bodyOf(req);
    const c = customerOf(standIn, req);
    // Mobile wins when both fields are sent; a null mobile falls through to the e-mail.
    if (b.mobile !== undefined && b.mobile !== null) {
      const mobile = latinDigits(text(b.mobile) ?? '');
      if (!MOBILE_RE.test(mobile)) return { error: { mobile: [AUTH_MESSAGES.mobile] } };
      // Must come before the lookup below, which would find the customer's own number and report
      // it as taken by another account.
      if (mobile === c.mobile) return { error: { mobile: [ACCOUNT_MESSAGES.same] } };
      if (customers.byMobile(mobile)) return { error: { mobile: [ACCOUNT_MESSAGES.taken] } };
      return { key: 'mobile', value: mobile };
    }
    const email = text(b.email) ?? '';
    if (!EMAIL_RE.test(email)) return { error: { email: [ACCOUNT_MESSAGES.email] } };
    if (c.email && email.toLowerCase() === c.email.toLowerCase())
      return { error: { email: [ACCOUNT_MESSAGES.same] } };
    if (customers.byEmail(email)) return { error: { email: [ACCOUNT_MESSAGES.taken] } };
    return { key: 'email', value: email.toLowerCase() };
  }

  api.post('/customer/profile/edit-auth-field-send-code', auth, async (req, reply) => {
    const t = target(req);
    if ('error' in t) return invalid(reply, t.error);
    // For customer 7 the key reads like "7:mobile:09127778899". The client has to send the
    // returned hash back together with the code.
    const { hash } = shop.codes.issue(`${req.customerId}:${t.key}:${t.value}`);
    return ok(reply, { hash, user: req.customerId, new_user: false });
  });

  api.put('/customer/profile/edit-auth-field-check-code', auth, async (req, reply) => {
    // Checked again because another account may have taken the value since the code was sent.
    const t = target(req);
    if ('error' in t) return invalid(reply, t.error);
    const b = bodyOf(req);
    // The key must be built exactly as in the send-code call. A missing hash or code is passed on
    // as empty text.
    const verdict = shop.codes.check(
      `${req.customerId}:${t.key}:${t.value}`,
      text(b.hash) ?? '',
      latinDigits(text(b.code) ?? ''),
    );
    if (verdict !== 'ok')
      return invalid(reply, {
        code: [verdict === 'expired' ? AUTH_MESSAGES.codeExpired : AUTH_MESSAGES.codeWrong],
      });
    const c = customerOf(standIn, req);
    c[t.key] = t.value;
    c.updated_at = nowSec();
    return ok(reply, { [t.key]: t.value });
  });

  api.get('/customer/badge', auth, async (req, reply) => {
    // Has to run before the count, which depends on the order statuses it leaves behind.
    shop.orders.expire();
    return ok(reply, { orders: shop.orders.of(req.customerId!).filter((o) => o.status === 1).length });
  });

  api.post('/customer/push-notification/save-key', auth, async (req, reply) => {
    const key = text(bodyOf(req).key);
    // Refusing an empty key keeps it from overwriting a stored one.
    if (!key) return invalid(reply, { key: ['کلید اعلان ارسال نشده است.'] });
    const c = customerOf(standIn, req);
    c.push_notification_key = key;
    return ok(reply, { message: 'ثبت شد.' });
  });

  // The list sits inside a one-element array, so clients read data[0].address_list, even for an
  // empty book.
  api.get('/customer/address/address-list', auth, async (req, reply) =>
    ok(reply, [{ address_list: accounts.addressesOf(req.customerId!).map((a) => accounts.addressJson(a)) }]),
  );

  /** The fields of an address form, checked; digits made Latin where the form may send Persian ones. */
  function addressFields(
    req: import('fastify').FastifyRequest,
  ): Omit<AddressRow, 'id' | 'customer' | 'is_default'> | { error: Record<string, string[]> } {
    const b = bodyOf(req);
    const errors: Record<string, string[]> = {};
    const first = text(b.first_name) ?? '';
    const mobile = latinDigits(text(b.mobile) ?? '');
    const state = int(b.state);
    const city = int(b.city);
    const address = text(b.address_1) ?? '';
    const postcode =
      b.postcode === undefined || b.postcode === null ? null : latinDigits(text(b.postcode) ?? '');
    // Null means not sent, which is allowed; undefined means sent but not a number, which is
    // reported below.
    const lat = b.location_lat === undefined || b.location_lat === null ? null : real(b.location_lat);
    const lng = b.location_lng === undefined || b.location_lng === null ? null : real(b.location_lng);
    const gender = b.gender === undefined || b.gender === null ? null : int(b.gender);
    if (!first) errors.first_name = [ACCOUNT_MESSAGES.firstName];
    if (!MOBILE_RE.test(mobile)) errors.mobile = [ACCOUNT_MESSAGES.recipientMobile];
    // The city is checked only once the province is known, and must belong to it: with province 5,
    // city 502 passes and 101 does not.
    if (state === undefined || !content.province(state)) errors.state = [ACCOUNT_MESSAGES.province];
    else if (city === undefined || content.city(city)?.province.id !== state)
      errors.city = [ACCOUNT_MESSAGES.city];
    if (!address) errors.address_1 = [ACCOUNT_MESSAGES.address];
    // An empty postcode passes and is stored as null.
    if (postcode !== null && postcode !== '' && !/^\d{10}$/.test(postcode))
      errors.postcode = [ACCOUNT_MESSAGES.postcode];
    // A fault in either coordinate is reported under location_lat.
    if (
      lat === undefined ||
      lng === undefined ||
      (lat !== null && Math.abs(lat) > 90) ||
      (lng !== null && Math.abs(lng) > 180)
    )
      errors.location_lat = [ACCOUNT_MESSAGES.location];
    if (gender === undefined) errors.gender = [ACCOUNT_MESSAGES.gender];
    if (Object.keys(errors).length) return { error: errors };
    // The non-null marks on state and city hold because the checks above have already returned an
    // error for undefined.
    return {
      first_name: first,
      last_name: text(b.last_name) || null,
      mobile,
      phone: b.phone === undefined || b.phone === null ? null : latinDigits(text(b.phone) ?? ''),
      gender: gender ?? null,
      state: state!,
      city: city!,
      postcode: postcode || null,
      address_1: address,
      location_lat: lat ?? null,
      location_lng: lng ?? null,
    };
  }

  api.post('/customer/address/add-address', auth, async (req, reply) => {
    const fields = addressFields(req);
    if ('error' in fields) return invalid(reply, fields.error);
    // The owner comes from the session and is set after the spread, not taken from the body.
    return ok(reply, accounts.addressJson(accounts.addAddress({ ...fields, customer: req.customerId! })));
  });

  api.post('/customer/address/edit-address/:id', auth, async (req, reply) => {
    // The lookup takes the customer id too, so an address is found within that customer's own
    // book. An unreadable id is looked up as -1.
    const a = accounts.address(req.customerId!, idParam(req) ?? -1);
    if (!a) return fail(reply, 404, ACCOUNT_MESSAGES.notFound);
    const fields = addressFields(req);
    if ('error' in fields) return invalid(reply, fields.error);
    // No save call follows, so this relies on `a` being the stored row itself. Its id, owner and
    // default flag stay as they are.
    Object.assign(a, fields, { updated_at: nowSec() });
    return ok(reply, accounts.addressJson(a));
  });

  api.put('/customer/address/set-default-address/:id', auth, async (req, reply) => {
    const a = accounts.address(req.customerId!, idParam(req) ?? -1);
    if (!a) return fail(reply, 404, ACCOUNT_MESSAGES.notFound);
    accounts.setDefaultAddress(req.customerId!, a.id);
    return ok(reply, accounts.addressJson(a));
  });

  api.delete('/customer/address/delete-address/:id', auth, async (req, reply) => {
    const a = accounts.address(req.customerId!, idParam(req) ?? -1);
    if (!a) return fail(reply, 404, ACCOUNT_MESSAGES.notFound);
    accounts.removeAddress(req.customerId!, a.id);
    return ok(reply, { message: 'آدرس حذف شد.' });
  });

  api.get('/provinces-cities/:id', async (req, reply) => {
    const parent = idParam(req);
    // Compared with undefined because 0 is a valid id: it asks for the provinces.
    if (parent === undefined) return fail(reply, 404, 'not found');
    // Keyboards may type Arabic letters, and a space in place of the half-space.
    const q = searchable((req.query as Record<string, string | undefined>).q ?? '');
    // An unknown province gives an empty list rather than a 404.
    const rows =
      parent === 0
        ? content.places.map((p) => ({
            id: p.id,
            parent: 0,
            title: p.title,
            latitude: p.latitude,
            longitude: p.longitude,
          }))
        : (content.province(parent)?.cities ?? []).map((c) => ({
            id: c.id,
            parent,
            title: c.title,
            latitude: c.latitude,
            longitude: c.longitude,
          }));
    // Query and title go through the same normalising, so spelling variants meet. The match may
    // fall anywhere in the title, and an empty query returns the full list.
    return ok(reply, q ? rows.filter((r) => searchable(r.title).includes(q)) : rows);
  });
}
