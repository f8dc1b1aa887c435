import { afterEach, describe, expect, it, vi } from 'vitest';
import { Links } from '../core/platform/links';
import { UrlHandler } from './url_handler';

afterEach(() => {
  Links.useBackend(null);
  vi.restoreAllMocks();
});

describe('an address no app would open', () => {
  it.each([
    ['https://pay.example/callback?token=s3cr3t#ref', 'https://pay.example', ['s3cr3t', 'callback', 'ref']],
    ['https://buyer:pa55@pay.example:8443/x', 'https://pay.example:8443', ['buyer', 'pa55', '/x']],
    ['tel:09121234567', 'tel:', ['09121234567']],
    ['whatsapp://send?phone=+989121234567', 'whatsapp://send', ['989121234567']],
  ])('is logged as its scheme and host only: %s', async (url, logged, hidden) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Links.useBackend({ openApp: async () => false, openInApp: async () => false });
    expect(await UrlHandler.openLink(url)).toBe(false);
    const messages = error.mock.calls.map((call) => call.map(String).join(' '));
    expect(messages).toEqual([expect.stringContaining(logged)]);
    for (const part of hidden) expect(messages[0]).not.toContain(part);
  });
});
