/*
 * Checks which addresses the payment opener accepts, with the API placed on a local http origin.
 * Secure web addresses pass whatever their host, and others pass only on the API's own origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Repository } from '../data/repository/repository';
import { PaymentPage } from './payment_page';

afterEach(() => Repository.useApiUrlForTests(null));

describe('the payment page opener', () => {
  it.each([
    ['https://gateway.example/pay/1', true],
    ['  https://gateway.example/pay/1 ', true],
    ['http://127.0.0.1:9114/payment/3', true],
    ['http://gateway.example/pay/1', false],
    ['http://127.0.0.1:9999/payment/3', false],
    ['javascript:alert(1)', false],
    ['tel:+989120000000', false],
    ['mailto:a@b.example', false],
    ['intent://pay#Intent;end', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%j may be opened: %s', (url, allowed) => {
    // The port is part of an origin, so http on 9114 is allowed while 9999 is refused.
    Repository.useApiUrlForTests('http://127.0.0.1:9114/api');
    expect(PaymentPage.allows(url)).toBe(allowed);
  });

  it('opens nothing it refuses', async () => {
    expect(await PaymentPage.open('javascript:alert(1)')).toBe(false);
  });
});
