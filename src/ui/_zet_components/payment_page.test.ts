/*
 * Checks which addresses the payment opener accepts and what happens when opening fails. A
 * recording link backend shows which openers were tried and in what order, and a spy on the toast
 * shows whether the user was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Links } from '../../core/platform/links';
import { Repository } from '../../data/repository/repository';
import { FlutterToasting } from './flutter_toasting';
import { openPaymentPage, PAYMENT_NOT_OPENED } from './payment_page';

const replaceLinks = Links.useBackend;

function backend(opens: boolean) {
  const seen: string[] = [];
  replaceLinks({
    // The comma expression records the call and then answers false, so every accepted address goes
    // on to the in-app opener, whose answer the test chooses.
    openApp: async (url) => (seen.push(`app ${url}`), false),
    openInApp: async (url, windowName) => (seen.push(`in-app ${windowName ?? '-'} ${url}`), opens),
  });
  return seen;
}

afterEach(() => {
  replaceLinks(null);
  Repository.useApiUrlForTests(null);
  vi.restoreAllMocks();
});

describe('opening a payment page', () => {
  // The flag is both the expected result and the switch for the expected calls. The backend would
  // open anything, so an empty record proves the address was refused before reaching it.
  it.each([
    ['an https page', 'https://pay.example/start/9', true],
    ['a page on the API origin', 'http://127.0.0.1:9113/pay/9', true],
    ['plain http elsewhere', 'http://evil.example/pay', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a phone number', 'tel:021000', false],
    ['no text', 12, false],
    ['nothing', null, false],
  ])('%s', async (_label, url, opens) => {
    Repository.useApiUrlForTests('http://127.0.0.1:9113/api');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(FlutterToasting, 'open').mockImplementation(() => {});
    const seen = backend(true);
    expect(await openPaymentPage(url, { sameTab: true })).toBe(opens);
    expect(seen).toEqual(opens ? [`app ${url}`, `in-app _self ${url}`] : []);
    expect(toast.mock.calls.map(([bar]) => bar.message)).toEqual(opens ? [] : [PAYMENT_NOT_OPENED]);
  });

  it('says so when nothing takes the page', async () => {
    const toast = vi.spyOn(FlutterToasting, 'open').mockImplementation(() => {});
    // The address is acceptable here, but both openers answer false.
    backend(false);
    expect(await openPaymentPage('https://pay.example/x')).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
