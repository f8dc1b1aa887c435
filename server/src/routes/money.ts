/*
 * Checks and stores customers' bank cards, and starts payments for wallet top-ups and campaigns.
 * Adding and editing a card share one reader that cleans the sent fields, fills gaps from the
 * stored row and returns either errors or a complete row. The two paying routes check the amount,
 * start a payment whose kind tells what it is for, and answer with a link; neither changes a
 * balance itself. The other routes shape stored rows into JSON, scoped by the signed-in customer
 * where the data is personal.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import type { BankAccountRow } from '../state/accounts.ts';
import { nowSec } from '../state/fixtures.ts';
import { envelope } from '../state/paging.ts';
import { fail, invalid, ok } from '../wire.ts';
import { customerOf, originOf } from './context.ts';
import { bodyOf, idParam, int, latinDigits, pageOf, real, text } from './input.ts';
import { paymentUrl } from './payment.ts';

export const MONEY_MESSAGES = {
  card: 'لطفا یک شماره کارت صحیح وارد کنید.',
  iban: 'شماره شبا معتبر نیست.',
  account: 'شماره حساب معتبر نیست.',
  bank: 'بانک را انتخاب کنید.',
  twice: 'این کارت قبلا ثبت شده است.',
  notFound: 'حساب بانکی پیدا نشد.',
  // Writes the limits with grouped Latin digits, so 10000 appears as 10,000.
  amount: (min: number, max: number) =>
    `مبلغ باید عددی صحیح بین ${min.toLocaleString('en-US')} و ${max.toLocaleString('en-US')} تومان باشد.`,
  campaign: 'کمپین پیدا نشد یا فعال نیست.',
};

/**
 * Limits of one top-up; both ends are allowed.
 */
const TOP_UP = { min: 10_000, max: 50_000_000 };

/** A card number whose check digit is right (the Luhn rule). */
export function cardOk(n: string): boolean {
  // Expects ASCII digits with no spaces or hyphens, so callers must clean the text first.
  if (!/^\d{16}$/.test(n)) return false;
  let sum = 0;
  // Walks from the right, so i = 0 is the check digit and stays undoubled.
  for (let i = 0; i < 16; i++) {
    let d = Number(n[15 - i]);
    // Every second digit is doubled, and a two-digit result is replaced by the sum of its digits,
    // which equals taking off 9: 8 gives 16, then 7, while 4 gives just 8.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** An Iranian IBAN ("IR" and 24 digits) whose check digits are right. */
export function ibanOk(s: string): boolean {
  if (!/^IR\d{24}$/.test(s)) return false;
  const digits = s.slice(4) + '1827' + s.slice(2, 4);
  let rest = 0;
  // The remainder is carried digit by digit because the 28-digit number is too long for a
  // JavaScript number to hold exactly. rest stays below 97, so no step exceeds 96 * 10 + 9 = 969.
  for (const ch of digits) rest = (rest * 10 + Number(ch)) % 97;
  return rest === 1;
}

/** Bank accounts and the bank list, the wallet log and its top-up, reward scores and campaigns. */
export function registerMoneyRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const { accounts, content, wallet } = shop;
  const auth = { preHandler: requireAuth(standIn) };

  // Reads the fields for both adding (own is undefined) and editing (own is the stored row). A
  // field left out on an edit keeps its stored value; on an add, a missing card, IBAN or bank ends
  // as an error. All the errors are gathered, so one answer can name several fields.
  function bankFields(req: FastifyRequest, own: BankAccountRow | undefined) {
    const b = bodyOf(req);
    const errors: Record<string, string[]> = {};
    // A value that is not text counts as not sent. Persian and Arabic-Indic digits become ASCII
    // before the check, since cardOk accepts no others, and spaces and hyphens are dropped so a
    // card typed in groups of four passes.
    const card = latinDigits(text(b.card_number) ?? own?.card_number ?? '').replace(/[\s-]/g, '');
    const iban = latinDigits(text(b.ibn) ?? own?.ibn ?? '')
      .replace(/\s/g, '')
      .toUpperCase();
    // Unlike the card and the IBAN, this field can be emptied: left out it keeps the stored value,
    // but sent as null or blank it becomes null, which skips the digit check below.
    const accountNumber =
      b.account_number === undefined
        ? (own?.account_number ?? null)
        : latinDigits(text(b.account_number) ?? '') || null;
    // Only a field that was left out falls back to the stored bank. One that was sent but cannot
    // be read as a whole number gives undefined and is refused below.
    const bankId = b.bank_id === undefined ? own?.bank_id : int(b.bank_id);
    const isDefault = b.is_default === undefined ? (own?.is_default ?? 0) : int(b.is_default);
    if (!cardOk(card)) errors.card_number = [MONEY_MESSAGES.card];
    if (!ibanOk(iban)) errors.ibn = [MONEY_MESSAGES.iban];
    if (accountNumber !== null && !/^\d{6,20}$/.test(accountNumber))
      errors.account_number = [MONEY_MESSAGES.account];
    if (bankId === undefined || !content.bank(bankId)) errors.bank_id = [MONEY_MESSAGES.bank];
    if (isDefault !== 0 && isDefault !== 1) errors.is_default = ['مقدار پیش‌فرض معتبر نیست.'];
    // Compares with this customer's own cards only, and skips the row being edited, so saving it
    // with the same card is no duplicate. Running after the check-digit test, it replaces that
    // message if both apply.
    if (accounts.banksOf(req.customerId!).some((a) => a.card_number === card && a.id !== own?.id))
      errors.card_number = [MONEY_MESSAGES.twice];
    // Past this point the bank id and the default flag are known to hold values, which the
    // assertions in the row rely on.
    if (Object.keys(errors).length) return { errors };
    return {
      row: {
        card_number: card,
        ibn: iban,
        account_number: accountNumber,
        bank_id: bankId!,
        is_default: isDefault!,
      },
    };
  }

  api.get('/customer/bank/get-bank-account', auth, async (req, reply) =>
    ok(
      reply,
      accounts.banksOf(req.customerId!).map((a) => accounts.bankAccountJson(a)),
    ),
  );

  api.post('/customer/bank/add-bank-account', auth, async (req, reply) => {
    const f = bankFields(req, undefined);
    if (f.errors) return invalid(reply, f.errors);
    return ok(
      reply,
      accounts.bankAccountJson(accounts.addBankAccount({ ...f.row, customer: req.customerId! })),
    );
  });

  api.put('/customer/bank/edit-bank-account/:id', auth, async (req, reply) => {
    // An id that is not all digits becomes -1, which no digits-only path can produce. The lookup
    // takes the customer as well, so the id alone does not select a row.
    const a = accounts.bankAccount(req.customerId!, idParam(req) ?? -1);
    if (!a) return fail(reply, 404, MONEY_MESSAGES.notFound);
    const f = bankFields(req, a);
    if (f.errors) return invalid(reply, f.errors);
    // Must be worked out before Object.assign writes over the old values; afterwards the two sides
    // would be equal. A new bank or default flag alone does not count as a change.
    const changed =
      f.row.card_number !== a.card_number || f.row.ibn !== a.ibn || f.row.account_number !== a.account_number;
    Object.assign(a, f.row, { updated_at: nowSec() });
    // A changed card is reviewed again.
    if (changed) a.status = 1;
    // Reads the flag after the assign, so it sees the new value, or the kept one when the field
    // was not sent.
    if (a.is_default === 1) accounts.setDefaultBank(a.customer, a.id);
    return ok(reply, accounts.bankAccountJson(a));
  });

  api.delete('/customer/bank/delete-bank-account/:id', auth, async (req, reply) => {
    const a = accounts.bankAccount(req.customerId!, idParam(req) ?? -1);
    if (!a) return fail(reply, 404, MONEY_MESSAGES.notFound);
    accounts.removeBankAccount(a.customer, a.id);
    // The row is still held in a after its removal, so the answer can show what was deleted.
    return ok(reply, accounts.bankAccountJson(a));
  });

  // Open without signing in. The copy keeps the in-place sort from reordering the shared bank
  // list.
  api.get('/bank/list', async (_req, reply) =>
    ok(
      reply,
      [...content.banks].sort((a, b) => a.sort - b.sort).map((b) => accounts.bankInfoJson(b.id)),
    ),
  );

  api.get('/customer/wallet/get-transactions', auth, async (req, reply) =>
    ok(
      reply,
      envelope(
        wallet.txsOf(req.customerId!),
        pageOf(req),
        `${originOf(standIn)}/api/customer/wallet/get-transactions`,
        (t) => wallet.txJson(t),
      ),
    ),
  );

  api.post('/customer/wallet/add-balance', auth, async (req, reply) => {
    // real accepts 20000.0 as 20000, where int would refuse it for the decimal point. A true
    // fraction such as 20000.5 is read too, and then refused by the isInteger test.
    const amount = real(bodyOf(req).balance);
    if (amount === undefined || !Number.isInteger(amount) || amount < TOP_UP.min || amount > TOP_UP.max)
      return invalid(reply, { balance: [MONEY_MESSAGES.amount(TOP_UP.min, TOP_UP.max)] });
    const p = shop.payments.start(req.customerId!, amount, { kind: 'wallet' });
    return ok(reply, { StartPay: paymentUrl(originOf(standIn), p) });
  });

  api.get('/customer/rewards/reward-list', auth, async (req, reply) => {
    const c = customerOf(standIn, req);
    return ok(
      reply,
      wallet.rewardsOf(c.id).map((r) => {
        // refId means different things by type: an order for type 1, another customer for type 2.
        // When the type is neither, or the row is not found, the matching key is left out of the
        // answer rather than sent as null.
        const order = r.type === 1 ? shop.orders.byId(r.refId) : undefined;
        const friend = r.type === 2 ? shop.customers.byId(r.refId) : undefined;
        const orderJson = order ? shop.orders.orderJson(order) : undefined;
        return {
          id: r.id,
          customer_id: c.id,
          customer_rewardable_type: r.type,
          customer_rewardable_id: r.refId,
          reward: r.reward,
          status: r.status,
          created_at: r.created_at,
          ...(friend
            ? {
                customer: {
                  id: friend.id,
                  customer_groups_id: friend.customer_groups_id,
                  first_name: friend.first_name,
                  last_name: friend.last_name,
                  gender: friend.gender,
                  avatar: friend.avatar,
                  date_of_birth: friend.date_of_birth,
                  email: friend.email,
                  mobile: friend.mobile,
                  balance: friend.balance,
                  bonus_balance: Number(friend.bonus_balance ?? 0),
                  description: friend.description,
                  push_notification_key: null,
                  status: friend.status,
                  created_at: friend.created_at,
                  updated_at: friend.updated_at,
                },
              }
            : {}),
          ...(order && orderJson
            ? {
                order: {
                  id: order.id,
                  customers_id: order.customerId,
                  address_id: order.address.id,
                  shipping_method: order.shippingMethod,
                  checkout_method: order.checkoutMethod,
                  items_count: orderJson.items_count,
                  items_qty: orderJson.items_qty,
                  items_canceled: orderJson.items_canceled,
                  items_refunded: orderJson.items_refunded,
                  sku: order.sku,
                  weight: orderJson.weight,
                  price: order.price,
                  shipping_amount: order.shipping,
                  shipping_discount: 0,
                  discount: 0,
                  items_discount: order.discount,
                  total_discount: order.discount,
                  tax: 0,
                  fee_status: false,
                  total_fee: 0,
                  total_price: orderJson.total_price,
                  created_at: order.created_at,
                  updated_at: order.updated_at,
                  status: order.status,
                  description: order.description,
                },
              }
            : {}),
        };
      }),
    );
  });

  // Asserts that the campaign exists and would throw on an unknown id, so each registration listed
  // below must point to a campaign still in the content.
  const campaignJson = (id: number) => {
    const c = content.campaign(id)!;
    return {
      id: c.id,
      title: c.title,
      fromamount: c.fromamount,
      toamount: c.toamount,
      fromdate: c.fromdate,
      todate: c.todate,
      img: c.img,
      file: c.file,
      description: c.description,
      status: c.status,
    };
  };

  api.get('/customer/campaigns', auth, async (_req, reply) =>
    ok(
      reply,
      content.campaigns.map((c) => campaignJson(c.id)),
    ),
  );

  // The transaction is not stored but derived from the registration. For r.id 7 the id is 800007
  // and the authority A0000000007; ref_id is 700007 and paydate is the last update when the status
  // is 1, and both are null otherwise.
  api.get('/customer/campaigns/registered', auth, async (req, reply) =>
    ok(
      reply,
      shop.registrations.of(req.customerId!).map((r) => ({
        id: r.id,
        campaign_id: r.campaignId,
        customer_id: r.customerId,
        transaction_id: 800_000 + r.id,
        created_at: r.created_at,
        updated_at: r.updated_at,
        campaign: campaignJson(r.campaignId),
        transaction: {
          id: 800_000 + r.id,
          os: 1,
          method: 1,
          gateway_id: 1,
          order_id: 0,
          hesab_id: null,
          price: r.amount,
          user_id: r.customerId,
          authority: `A${String(r.id).padStart(10, '0')}`,
          gateway_response: null,
          status: r.status,
          ref_id: r.status === 1 ? String(700_000 + r.id) : null,
          paydate: r.status === 1 ? r.updated_at : null,
          created_at: r.created_at,
          updated_at: r.updated_at,
        },
      })),
    ),
  );

  api.post('/customer/campaigns/payment', auth, async (req, reply) => {
    const b = bodyOf(req);
    const c = content.campaign(int(b.campaign_id) ?? -1);
    const now = nowSec();
    // Both ends of the campaign's period count as open. An unknown, inactive or out-of-period
    // campaign gets the same message.
    if (!c || c.status !== 1 || now < c.fromdate || now > c.todate)
      return invalid(reply, { campaign_id: [MONEY_MESSAGES.campaign] });
    const amount = int(b.amount);
    if (amount === undefined || amount < c.fromamount || amount > c.toamount)
      return invalid(reply, { amount: [MONEY_MESSAGES.amount(c.fromamount, c.toamount)] });
    // The registration comes first because the payment has to carry its id.
    const r = shop.registrations.start(req.customerId!, c.id, amount);
    const p = shop.payments.start(req.customerId!, amount, { kind: 'campaign', registrationId: r.id });
    return ok(reply, { StartPay: paymentUrl(originOf(standIn), p) });
  });
}
