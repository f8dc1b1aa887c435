// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit } from '../../../../testing/request_contract';
import { ApiFeedBack } from './feed_back';

const kit = contractKit();

describe('criticism and suggestions', () => {
  // The exact body text is compared, so a trimmed description, a numeric `os` or a changed key
  // order all fail here.
  it('sends the text as typed with "os" as the text "1"', async () => {
    await kit.signInAs('09130000080');
    expect(await ApiFeedBack.getFeedBack('1.2.0', ' خیلی خوب است ')).toBe(true);
    expect(kit.sent('/customer/feedback/send').bodyText).toBe(
      '{"app_version":"1.2.0","os":"1","desc":" خیلی خوب است "}',
    );
  });

  it('is false when the shop refuses an empty text', async () => {
    await kit.signInAs('09130000080');
    // Two spaces are still sent, because the client neither trims nor checks the text; the false
    // comes from the shop's refusal.
    expect(await ApiFeedBack.getFeedBack('1.2.0', '  ')).toBe(false);
  });

  it('is true for any success, whatever the body', async () => {
    await kit.signInAs('09130000080');
    // An empty list as `data` carries nothing to read, yet the result stays true.
    kit.answer('POST', '/customer/feedback/send', { data: [] });
    expect(await ApiFeedBack.getFeedBack('1.2.0', 'x')).toBe(true);
  });
});
