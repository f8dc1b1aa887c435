/*
 * Pins the quantity field's rules in tables: what text an edit leaves, how that text reads as a
 * number, and what plus, minus and confirm answer. Text and numbers go in and a text, number or
 * verdict comes out, so no set-up is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { acceptEdit, confirm, heldToStock, minus, plus, readQuantity } from './quantity_rules';

describe('the quantity field', () => {
  // A refused edit falls back to the previous text, so "05" leaves "5". An accepted one loses its
  // commas and is not grouped again: "1,2005" becomes "12005".
  it.each([
    ['1', '12', '12'],
    ['1', '۱۲', '12'],
    ['1', '٣', '3'],
    ['1', '', ''],
    ['1', '0', '1'],
    ['5', '05', '5'],
    ['5', '5a', '5'],
    ['5', '-5', '5'],
    ['1,200', '1,2005', '12005'],
  ])('from %j, typing %j leaves %j', (previous, typed, shown) => {
    expect(acceptEdit(previous, typed)).toBe(shown);
  });

  it.each([
    ['1,200', 1200],
    ['۴', 4],
    ['', null],
  ])('reads %j as %j', (text, q) => {
    expect(readQuantity(text)).toBe(q);
  });

  it('never shows more than the offer holds', () => {
    expect(heldToStock('1,200', 7)).toBe('7');
    expect(heldToStock('3', 7)).toBe('3');
    expect(heldToStock('', 7)).toBe('');
  });
});

describe('plus, minus and confirm against the purchase limit and the stock', () => {
  it.each([
    // text, limit, stock, plus
    ['4', 5, 10, { kind: 'set', text: '5' }],
    ['5', 5, 10, { kind: 'limit' }],
    ['3', null, 3, { kind: 'none' }],
    ['999', null, 5000, { kind: 'set', text: '1,000' }],
    ['', 5, 10, { kind: 'none' }],
  ] as const)('plus at %j (limit %j, stock %j)', (text, limit, stock, result) => {
    expect(plus(text, limit, stock)).toEqual(result);
  });

  it.each([
    ['1', null],
    ['2', '1'],
    ['1,001', '1,000'],
    ['', null],
  ])('minus at %j gives %j', (text, result) => {
    expect(minus(text)).toBe(result);
  });

  // A null limit leaves only the stock to decide, so 1 against stock 0 is notAvailable.
  it.each([
    // A quantity equal to the limit is added; only one above it is refused.
    ['5', 5, 10, 'add'],
    ['6', 5, 10, 'limit'],
    ['4', 5, 3, 'notAvailable'],
    ['3', 5, 3, 'add'],
    ['1', null, 0, 'notAvailable'],
    ['', 5, 10, 'empty'],
  ] as const)('confirm at %j (limit %j, stock %j) is %j', (text, limit, stock, verdict) => {
    expect(confirm(text, limit, stock)).toBe(verdict);
  });
});
