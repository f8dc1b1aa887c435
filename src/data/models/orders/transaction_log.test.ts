/*
 * Checks how payment records are read and how the wallet's share is taken from them and set
 * against an order's total.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson } from '../../../core/json/exact_json';
import { throughText } from '../../../testing/fixtures';
import { TransactionLog, walletShare, walletSplit } from './transaction_log';

const logs = (...entries: [number, string | null][]) =>
  entries.map(([type, price]) => TransactionLog.fromJson({ type, price }));

describe('payment records of an order', () => {
  it('reads its numbers as integers or fractions alike', () => {
    const log = TransactionLog.fromJson(
      parseJson('{"id": 7.0, "type": 2, "order_id": 12.5, "price": "300"}'),
    );
    // 7.0 is kept as a `LosslessNumber` holding its text, while 12.5 becomes a plain number.
    expect(log.id).toEqual(new LosslessNumber('7.0'));
    expect(log).toMatchObject({ type: 2, order_id: 12.5 });
    expect(throughText(TransactionLog, log)).toEqual(log);
  });

  it('fails on a price given as a number', () => {
    expect(() => TransactionLog.fromJson({ price: 300 })).toThrow(expect.objectContaining({ key: 'price' }));
  });

  it.each([
    ['the last wallet record', logs([2, '300'], [1, '900'], [2, '200']), 200],
    ['a fractional price text', logs([2, '12.5']), 0],
    ['a wallet record without a price', logs([2, null]), 0],
    ['no wallet record', logs([1, '900']), 0],
    ['no records', null, 0],
    ['a type of 2.0', [TransactionLog.fromJson(parseJson('{"type": 2.0, "price": "450"}'))], 450],
  ])('takes as the wallet share %s', (_, records, share) => {
    // Records are not summed: of the wallet prices 300 and 200, the last one counts. A type of 2.0
    // arrives as an object, so its value is unwrapped before being compared with 2.
    expect(walletShare(records)).toBe(share);
  });

  it.each([
    [150, { wallet: 150, online: 0 }],
    [500, { wallet: 200, online: 300 }],
    [null, { wallet: 0, online: 0 }],
  ])('splits a total of %s between the wallet and the online payment', (total, split) => {
    // The share is 200 in each row. For a total of 150 the wallet is capped at 150, and the online
    // part, 150 - 200, is raised to 0.
    expect(walletSplit(total, logs([2, '300'], [1, '900'], [2, '200']))).toEqual(split);
  });
});
