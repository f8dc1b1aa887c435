/*
 * Checks how raw wallet and reward JSON ends up as the texts of a row. The table cases parse a map
 * with the model's fromJson and pass the model to a plain function, so nothing is rendered. They
 * cover codes with a title, codes without one and missing fields, where a row must fall back
 * instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { inZones } from '../../../testing/zones';
import { DateTimeConverter } from '../../_zet_components/date_related/date_time_converter';
import { RewardModel } from '../model/reward_model';
import { TransactionModel } from '../model/transactions_response';
import { scoreStatus, scoreType, scoreValue } from './score_data';
import { transactionData, transactionDateText } from './transaction_data';

describe('a transaction row', () => {
  it.each([
    [{ type: 1, transaction_id: 1234 }, 'شارژ حساب', true, 'شناسه تراکنش', 1234],
    [{ type: 9 }, 'شارژ مدیریت', true, undefined, undefined],
    [{ type: 2, order_id: 12 }, 'برداشت بابت سفارش', false, 'شناسه سفارش', 12],
    [{ type: 2 }, 'برداشت بابت سفارش', false, 'شناسه سفارش', null],
    [{ type: 3 }, 'پاداش ثبت نام', true, undefined, undefined],
    [{ type: 4, order_id: 7 }, 'عودت وجه', true, 'شناسه سفارش', 7],
    [{ type: 7 }, 'کمپین', false, undefined, undefined],
    [{ type: 5 }, 'عنوان نامشخص', false, undefined, undefined],
    [{ type: 6 }, 'عنوان نامشخص', false, undefined, undefined],
    [{ type: 8 }, 'عنوان نامشخص', false, undefined, undefined],
    [{}, 'عنوان نامشخص', false, undefined, undefined],
  ])('%j is "%s", in %s, with %s %s', (json, title, positive, flag, id) => {
    const record = transactionData(TransactionModel.fromJson(json));
    expect(record).toMatchObject({ title, positive });
    // Checked with toBe, so an undefined in the table passes whether the flag is absent or set to
    // undefined.
    expect(record.flag).toBe(flag);
    // Null and undefined both count as no id: type 2 without an order_id is listed with null, rows
    // without a label with undefined.
    expect(record.id ?? undefined).toBe(id ?? undefined);
  });

  it('dates a transaction in Iran time, the clock first, whatever the device zone', () => {
    inZones((zone) => {
      // 1700000000 seconds is 22:13:20 UTC on 14 November 2023. Iran is 3:30 ahead, so the clock
      // reads 01:43 and the day has already turned to 24 Aban 1402.
      const text = transactionDateText(1700000000, (s) => DateTimeConverter.create(s));
      expect(text, zone).toBe('01:43   ,  1402/08/24');
    });
  });

  it('shows no date for a transaction without one, rather than a made-up instant', () => {
    expect(transactionDateText(null, (s) => DateTimeConverter.create(s))).toBe('');
  });
});

describe('a reward row', () => {
  const reward = (json: Record<string, unknown>) => RewardModel.fromJson(json);

  it.each([
    [{ status: 0 }, 'دریافت شده', 'received'],
    [{ status: 1 }, 'استفاده شده', 'used'],
    [{ status: 2 }, 'منقضی شده', 'expired'],
    [{ status: 5 }, '', 'other'],
  ])('state of %j is "%s"', (json, text, status) => {
    expect(scoreStatus(reward(json))).toEqual({ text, status });
  });

  // A missing status gives null, unlike an unknown one such as 5, which gives an empty text with
  // the status 'other'.
  it('shows no state column without a state', () => {
    expect(scoreStatus(reward({ reward: 3 }))).toBeNull();
  });

  // The fallback depends on the kind: an order or transaction without its id shows '0', a user
  // without a mobile shows '-', and an unlisted kind leaves both name and value empty.
  it.each([
    [{ customer_rewardable_type: 1, order: { id: 1 } }, 'شناسه سفارش', '1'],
    [{ customer_rewardable_type: 1 }, 'شناسه سفارش', '0'],
    [{ customer_rewardable_type: 2, customer: { mobile: '09120000002' } }, 'شناسه کاربر', '09120000002'],
    [{ customer_rewardable_type: 2 }, 'شناسه کاربر', '-'],
    [{ customer_rewardable_type: 3, customer_rewardable_id: 70 }, 'شناسه تراکنش', '70'],
    [{ customer_rewardable_type: 3 }, 'شناسه تراکنش', '0'],
    [{ customer_rewardable_type: 4 }, '', ''],
    [{}, '', ''],
  ])('kind of %j is "%s: %s"', (json, name, value) => {
    expect(scoreType(reward(json))).toEqual({ name, value });
  });

  it.each([
    [{ reward: 50 }, '50'],
    [{}, '-'],
  ])('score of %j is %s', (json, text) => expect(scoreValue(reward(json))).toBe(text));
});
