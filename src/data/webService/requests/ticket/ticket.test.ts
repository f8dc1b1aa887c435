// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit } from '../../../../testing/request_contract';
import { ApiTicket } from './ticket';

const kit = contractKit();

describe('support tickets', () => {
  // Each step lives on the ids of the one before: the department's id opens the ticket, the
  // ticket's id addresses the reply, and the reply's id is looked for in the conversation. The
  // steps cannot be reordered or split into separate tests.
  it('opens a ticket, lists it, replies and reads the conversation', async () => {
    await kit.signInAs('09130000070');
    const [department] = await ApiTicket.getDepartmentList();
    expect(kit.sent('/customer/ticket/get-department-list').query).toEqual([]);
    expect(department.name).toMatch(/.+/);

    kit.forget();
    const opened = await ApiTicket.sendTicket(department.id!, 'سفارش نرسید', 'سفارش ۱۲ هنوز نرسیده است.');
    const sent = kit.sent('/customer/ticket/send-ticket');
    // The department id has to travel as an integer; the same digits sent as text would fail here.
    expect(sent.kinds).toEqual([
      ['department_id', 'int'],
      ['subject', 'string'],
      ['text', 'string'],
    ]);
    expect(opened?.subject).toBe('سفارش نرسید');

    kit.forget();
    const list = await ApiTicket.getTicketList(1);
    expect(kit.sent('/customer/ticket/get-list').query).toEqual([['page', '1']]);
    // The exact match means this customer may hold no other ticket, so the number should not be
    // shared with a test that opens one.
    expect(list?.data?.map((t) => t.id)).toEqual([opened!.id]);

    kit.forget();
    const reply = await ApiTicket.sendReplayTicket('  با سلام\nپیگیری می‌کنم  ', opened!.id!);
    const replied = kit.sent(`/customer/ticket/send-replay/${opened!.id}`);
    // Neither the outer spaces nor the line break are trimmed away. The break is escaped once by
    // JSON and once more by this source text, hence the double backslash.
    expect(replied.bodyText).toBe('{"text":"  با سلام\\nپیگیری می‌کنم  "}');
    expect(reply?.content).toBe('  با سلام\nپیگیری می‌کنم  ');

    kit.forget();
    const detail = await ApiTicket.getTicketDetail(1, opened!.id!);
    expect(kit.sent(`/customer/ticket/get-ticket/${opened!.id}`).query).toEqual([['page', '1']]);
    expect(detail?.ticket?.id).toBe(opened!.id);
    // The conversation comes newest first, so the reply just sent is at index 0.
    expect(detail?.replies?.data?.[0]?.id).toBe(reply!.id);
  });

  // The ticket without a subject is still sent, because sendTicket does no checking of its own.
  // The last row concerns the path: get-ticket/../get-list would resolve to get-list, a different
  // endpoint, so such an id has to end in null.
  it.each([
    ['an unknown ticket', () => ApiTicket.getTicketDetail(1, 999999)],
    ['a reply to an unknown ticket', () => ApiTicket.sendReplayTicket('سلام', 999999)],
    ['a ticket without a subject', () => ApiTicket.sendTicket(1, '', 'متن')],
    ['a ticket id that is not one path segment', () => ApiTicket.getTicketDetail(1, '../get-list')],
  ])('gives null for %s', async (_, call) => {
    await kit.signInAs('09130000071');
    expect(await call()).toBeNull();
  });

  // The id "1" is text where a number belongs. One such entry makes the whole list null; it is not
  // dropped while the rest is kept.
  it.each([
    ['no data', { data: [] }, null],
    ['a ticket of the wrong kind', { data: { data: [{ id: '1' }] } }, null],
  ])('gives null for a list with %s', async (_, body, expected) => {
    await kit.signInAs('09130000071');
    kit.answer('GET', '/customer/ticket/get-list', body);
    expect(await ApiTicket.getTicketList(1)).toBe(expected);
  });

  // A null body in the table stands for a refused call, which the test sets up with kit.refuse in
  // place of an answer. All three rows end in an empty list, because getDepartmentList does not
  // tell a failure from an empty answer; loadDepartmentList does.
  it.each([
    ['no data', { data: [] }],
    ['a department of the wrong kind', { data: [{ id: 1, name: 7 }] }],
    ['a refusal', null],
  ])('lists no department for %s', async (_, body) => {
    await kit.signInAs('09130000071');
    if (body) kit.answer('GET', '/customer/ticket/get-department-list', body);
    else kit.refuse('GET', '/customer/ticket/get-department-list');
    expect(await ApiTicket.getDepartmentList()).toEqual([]);
  });
});
