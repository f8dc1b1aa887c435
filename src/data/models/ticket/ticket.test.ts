/*
 * Follows support tickets through their screens: the department list, the page of tickets, and one
 * conversation with its messages. Fixtures are read into records, and several are written and read
 * again to show nothing is lost. The helpers for badges, emphasis and status texts are fed values
 * that first went through a model, so they are tried on what the app would really hand them.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { DepartmentCat } from './department_cat';
import { DetailTicket, Ticket, TicketDetailItem, ticketStatusText } from './detail_ticket';
import { isRowEmphasised, SendTicket, unreadBadge } from './send_ticket';
import { TicketList } from './ticket_list';

const fixture = (name: string) => readFixture(import.meta.url, `fixtures/${name}`).data;

describe('support departments', () => {
  it('reads the department list', () => {
    const departments = (fixture('departments.json') as unknown[]).map((d) => DepartmentCat.fromJson(d));
    expect(departments.map((d) => d.name)).toEqual([
      'پشتیبانی فنی',
      'امور مالی',
      'پیگیری سفارش',
      'مرجوعی کالا',
    ]);
    expect(throughText(DepartmentCat, departments[0])).toEqual(departments[0]);
  });
});

// The fixture's first three rows are bound by position to the names answered, open and closed, so
// reordering them in the fixture breaks these tests.
describe('ticket list', () => {
  const page = TicketList.fromJson(fixture('tickets.json'));
  const [answered, open, closed] = page.data!;

  it('reads each ticket with its department, last message and replies', () => {
    expect(page.total).toBe(5);
    expect(answered).toMatchObject({ id: 701, status: 2, unread_messages_count: 1, seen_at: null });
    expect(answered.departmentcat!.name).toBe('پیگیری سفارش');
    expect(answered.last_message!.content).toBe('سفارش شما امروز به پست تحویل داده شد.');
    expect(answered.customer_ticket_replies).toHaveLength(2);
    expect(closed.last_message).toBeNull();
    expect(open.seen_at).toBe('2024-06-05 10:12:00');
  });

  // The answered ticket is used because it has both a last message and replies; an absent last
  // message would not be written at all. The order follows the field order of SendTicket.
  it('writes the last message before the replies, and reads back what it writes', () => {
    const keys = Object.keys(SendTicket.toJson(answered));
    expect(keys.indexOf('last_message')).toBe(keys.indexOf('customer_ticket_replies') - 1);
    expect(throughText(TicketList, page)).toEqual(page);
  });

  // The closed ticket has no last message, so its row stands out. The extra case has no admin_id
  // but a seen time, and being seen is enough to end the emphasis.
  it('stands a row out while its last message is absent or neither from support nor seen', () => {
    expect(page.data!.map(isRowEmphasised)).toEqual([false, true, true]);
    expect(isRowEmphasised(SendTicket.fromJson({ last_message: { seen_at: 1717570500 } }))).toBe(false);
  });

  // 99 is shown exactly and 100 is the first count to become 99+, a lower limit than the orders
  // badge has.
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('shows %s unread messages as %s', (count, badge) => {
    expect(unreadBadge(SendTicket.fromJson({ unread_messages_count: count }).unread_messages_count)).toBe(
      badge,
    );
  });

  // One wrong field rejects all 300 rows rather than skipping row 288. The error names the
  // innermost model, while its path starts at the page and includes the list index, which is how
  // the bad row can be found.
  it('fails the whole page on one bad message in a long list', () => {
    const tickets: unknown[] = Array.from({ length: 300 }, (_, id) => ({ id, last_message: { id } }));
    tickets[288] = { id: 288, last_message: { content: 42 } };
    expect(() => TicketList.fromJson({ data: tickets })).toThrow(
      expect.objectContaining({
        className: 'CustomerTicketReplies',
        key: 'content',
        path: 'TicketList.data[288].last_message.content',
      }),
    );
  });

  // Opening a ticket answers with the department's id but no department object, so code using a
  // new ticket must cope with a null departmentcat.
  it('reads the answer to opening a ticket', () => {
    const created = SendTicket.fromJson(fixture('new_ticket.json'));
    expect(created).toMatchObject({ id: 706, departmentcat_id: 4, status: 1, departmentcat: null });
    expect(throughText(SendTicket, created)).toEqual(created);
  });
});

describe('ticket conversation', () => {
  const detail = DetailTicket.fromJson(fixture('ticket_detail.json'));

  // Each pair is sender and seen time: the first message is from support and unseen, the second is
  // the customer's own, as its admin_id is null, and has been seen.
  it('reads the head and a page of messages', () => {
    expect(detail.ticket).toMatchObject({
      id: 701,
      subject: 'تاخیر در ارسال سفارش',
      departmentcat: { id: 3 },
    });
    expect(detail.replies!.total).toBe(2);
    expect(detail.replies!.data!.map((m) => [m.admin_id, m.seen_at])).toEqual([
      [3, null],
      [null, 1717570500],
    ]);
    expect(throughText(DetailTicket, detail)).toEqual(detail);
  });

  // A missing page of messages reads as null, not as an empty page, and its key is left out again
  // on writing.
  it('reads a conversation without messages', () => {
    const bare = DetailTicket.fromJson({ ticket: { id: 9, status: 4 } });
    expect(bare.replies).toBeNull();
    expect(bare.ticket!.id).toBe(9);
    expect(DetailTicket.toJson(bare)).not.toHaveProperty('replies');
  });

  // The same key has two rules: a message's seen_at must be a whole number, while the head fields
  // shared by both ticket models leave it untyped, so a date text passes through unchanged.
  it('fails on a message seen time given as text, but keeps it on a ticket head', () => {
    expect(() => TicketDetailItem.fromJson({ seen_at: '2024-06-05 10:12:00' })).toThrow(
      expect.objectContaining({ className: 'TicketDetailItem', key: 'seen_at' }),
    );
    expect(Ticket.fromJson({ seen_at: '2024-06-05 10:12:00' }).seen_at).toBe('2024-06-05 10:12:00');
  });

  it('reads the answer to sending a message', () => {
    const sent = TicketDetailItem.fromJson(fixture('sent_message.json'));
    expect(sent).toMatchObject({ id: 5130, admin_id: null, seen_at: null, ticket_id: 701 });
  });

  // 5 has no entry in the status table and null is never looked up; both end as an empty text
  // rather than undefined.
  it.each([
    [1, 'باز'],
    [2, 'پاسخ داده شده توسط پشتیبانی'],
    [3, 'پاسخ داده شده توسط کاربر'],
    [4, 'بسته'],
    [5, ''],
    [null, ''],
  ])('gives the status %s the text "%s"', (status, text) => {
    expect(ticketStatusText(Ticket.fromJson({ status }).status)).toBe(text);
  });
});
