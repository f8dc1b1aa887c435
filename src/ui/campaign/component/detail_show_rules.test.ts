/*
 * Checks the sheet's pure rules without rendering anything: reading and limiting amounts, writing
 * Jalali dates, wording the payment status and naming the downloaded file. Tables of cases cover
 * the bounds and the missing values.
 */
import { describe, expect, it } from 'vitest';
import { Campaign, Transaction } from '../../../data/models/campaign/register_campaign';
import {
  amountAllowed,
  calcuteDate,
  calcuteYear,
  campaignFileName,
  paymentDateLine,
  paymentStatusText,
  typedAmount,
} from './detail_show_rules';

/**
 * Shared by the cases on and just outside each bound.
 */
const range = Campaign.create({ fromamount: 10000, toamount: 50000 });

describe('the amount to pay', () => {
  // The digits may be Latin, Persian or Arabic. A lone comma leaves nothing once commas are
  // dropped, so it reads as null and not as 0.
  it.each([
    ['10,000', 10000],
    ['50,000', 50000],
    ['۵۰,۰۰۰', 50000],
    ['٤٢', 42],
    ['', null],
    [',', null],
  ])('%j reads as %j', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });

  // An absent upper bound counts as 0: with fromamount 0 alone, 0 passes and 1 is refused.
  it.each([
    [10000, range, true],
    [50000, range, true],
    [9999, range, false],
    [50001, range, false],
    [1, Campaign.create({ fromamount: 0 }), false],
    [0, Campaign.create({ fromamount: 0 }), true],
    [0, Campaign.create({ toamount: 100 }), true],
    [100, Campaign.create({ toamount: 100 }), true],
  ])('%d within %j: %s', (amount, campaign, allowed) => {
    expect(amountAllowed(amount, campaign)).toBe(allowed);
  });
});

describe('the dates of the sheet', () => {
  // Month 0 is January. The date is built in local time, so the expected day and hour do not
  // depend on the machine's time zone; dividing by 1000 gives the seconds the rules take.
  const newYear2024 = new Date(2024, 0, 1, 9, 5).getTime() / 1000;

  it('splits a local date into day and month, and year', () => {
    expect(calcuteDate(newYear2024)).toBe('11 دی');
    expect(calcuteYear(newYear2024)).toBe('1402');
  });

  it('writes the payment date with its time, or "-" without a payment', () => {
    // Hour 9 and minute 5 must come out padded, as 09:05.
    expect(paymentDateLine(Transaction.create({ created_at: newYear2024 }))).toBe(
      'تاریخ پرداخت: 11 دی 1402 ساعت 09:05 ',
    );
    expect(paymentDateLine(Transaction.create({}))).toBe('تاریخ پرداخت: -');
    expect(paymentDateLine(null)).toBe('تاریخ پرداخت: -');
  });
});

describe('the payment status', () => {
  // Just 1 and 2 have words of their own; 0, an unknown 3 and null all read as failed.
  it.each([
    [1, 'موفق'],
    [2, 'درانتظار پرداخت'],
    [0, 'ناموفق'],
    [3, 'ناموفق'],
    [null, 'ناموفق'],
  ])('%j reads %s', (status, text) => {
    expect(paymentStatusText(Transaction.create({ status }))).toBe(text);
  });

  it('is a failure without a transaction', () => {
    expect(paymentStatusText(null)).toBe('ناموفق');
  });
});

describe('the downloaded file’s name', () => {
  // "jpeg" is shortened to "jpg", and "svg+xml" is cut at the plus sign. An octet-stream or empty
  // type tells nothing about the kind, so the name gets no extension.
  it.each([
    ['image/png', 'campaign-file-661.png'],
    ['image/jpeg', 'campaign-file-661.jpg'],
    ['application/pdf', 'campaign-file-661.pdf'],
    ['image/svg+xml', 'campaign-file-661.svg'],
    ['application/octet-stream', 'campaign-file-661'],
    ['', 'campaign-file-661'],
  ])('%j gives %s', (type, name) => {
    expect(campaignFileName(661, type)).toBe(name);
  });
});
