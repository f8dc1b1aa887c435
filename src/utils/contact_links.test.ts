/*
 * Feeds shop settings to the link builders and checks the exact address or null that each returns.
 * Values holding "/", "?" or "#" show that a setting stays inside its own place in the address.
 * The last test sends a mail link through a fake Links backend, which is taken off again after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Links } from '../core/platform/links';
import {
  instagramLink,
  launchMail,
  mailLink,
  telegramLink,
  telLink,
  whatsappLink,
  whatsappPhone,
} from './contact_links';

afterEach(() => {
  vi.restoreAllMocks();
  Links.useBackend(null);
});

describe('addresses built from the shop settings', () => {
  // Eleven digits starting with 0 are rewritten: 09121234567 loses its 0 and gains +98. Other
  // numbers go as their bare digits, so +989121234567 loses its plus sign, and a setting without
  // digits gives null.
  it.each([
    ['09121234567', '+989121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '+989121234567'],
    ['0912 123 4567', '+989121234567'],
    ['989121234567', '989121234567'],
    ['+989121234567', '989121234567'],
    ['9121234567', '9121234567'],
    ['91212345678', '91212345678'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('WhatsApp is given %j as %j', (setting, phone) => expect(whatsappPhone(setting)).toBe(phone));

  it.each([
    [telLink, '02191001234', 'tel:02191001234'],
    [telLink, '+982191001234', 'tel:+982191001234'],
    [telLink, '021/../x?y', 'tel:021%2F..%2Fx%3Fy'],
    [mailLink, 'support@velmaro.example', 'mailto:support@velmaro.example'],
    [mailLink, 'a@b.example?bcc=x@y.example', 'mailto:a@b.example%3Fbcc%3Dx@y.example'],
    [instagramLink, 'velmaro.shop', 'https://www.instagram.com/velmaro.shop/'],
    [instagramLink, 'evil.example/?#', 'https://www.instagram.com/evil.example%2F%3F%23/'],
    [telegramLink, 'velmaro_shop', 'https://t.me/velmaro_shop'],
    [telegramLink, '@x/../y', 'https://t.me/%40x%2F..%2Fy'],
    [whatsappLink, '09121234567', 'whatsapp://send?phone=%2B989121234567'],
    [telLink, '  ', null],
    [instagramLink, null, null],
  ])('%o of %j is %j', (build, value, link) => {
    expect(build(value)).toBe(link);
    if (link?.startsWith('https:')) {
      const url = new URL(link);
      expect(url.search + url.hash).toBe('');
      // An encoded slash does not split a path, so the setting must come out as one segment; the
      // filter drops the empty pieces beside the outer slashes.
      expect(url.pathname.split('/').filter(Boolean)).toHaveLength(1);
    }
  });

  it('opens the mail app through the link layer, and nothing without an address', async () => {
    const openApp = vi.fn(async () => true);
    Links.useBackend({ openApp, openInApp: async () => true });
    await launchMail('support@velmaro.example');
    await launchMail('');
    // An empty address builds no link, so the backend has one call, from the first launch.
    expect(openApp.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['mailto:support@velmaro.example']);
  });
});
