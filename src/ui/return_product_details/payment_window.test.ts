/*
 * Checks the payment countdown against fixed times instead of the real clock: the minutes shown,
 * the delay to the next refresh and which orders need a timer.
 */
import { describe, expect, it } from 'vitest';
import { canShowWindow, shownMinutes, untilNextMinute } from './payment_window';

const created = 1_700_000_000;
const at = (minutes: number, seconds: number) => (created + minutes * 60 + seconds) * 1000;

describe('the payment window of an unpaid order', () => {
  it.each([
    ['just made', 0, 0, 15],
    ['5:10 in', 5, 10, 9],
    ['14:59 in', 14, 59, 0],
    ['15:00 in', 15, 0, null],
    ['15:40 in', 15, 40, null],
  ])('%s shows %s', (_label, m, s, shown) => {
    expect(shownMinutes(created, at(m, s))).toBe(shown);
  });

  it('refreshes when the shown minute changes', () => {
    // At 5:10 there are 590,000 ms left, whose remainder by 60,000 is 50,000, plus 1. At 5:00 the
    // remainder is 0, so the wait is 1 ms, after which 599,999 ms left shows 9.
    expect(untilNextMinute(created, at(5, 10))).toBe(50_001);
    expect(untilNextMinute(created, at(5, 0))).toBe(1);
    expect(shownMinutes(created, at(5, 0) + 1)).toBe(9);
  });

  it.each([
    ['awaiting payment', { status: 1, checkout_method: 1, created_at: created }, true],
    ['method 18', { status: 1, checkout_method: 18, created_at: created }, false],
    ['no creation time', { status: 1, checkout_method: 1 }, false],
    ['paid', { status: 2, checkout_method: 1, created_at: created }, false],
  ])('runs a timer only for an order %s that can show it', (_label, order, runs) => {
    expect(canShowWindow(order)).toBe(runs);
  });
});
