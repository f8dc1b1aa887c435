/*
 * Pins down how the chat's message list changes, newest first, and which query texts count as a
 * ticket id. Polls must add new messages without repeating held ones, and a sent reply must keep
 * list and count in step with the pages loaded.
 */
import { describe, expect, it } from 'vitest';
import { TicketDetailItem } from '../../data/models/ticket/detail_ticket';
import { chatTicketId, mergePoll, withSentReply } from './chat_merge';

/**
 * Extra fields are spread last, so a case can add "seen_at" or "admin_id" to the basic message.
 */
const m = (id: number, extra: Record<string, unknown> = {}) => TicketDetailItem.fromJson({ id, content: `m${id}`, ...extra });
const ids = (list: readonly TicketDetailItem[]) => list.map((x) => Number(x.id));

describe('a poll merged into the chat', () => {
  it.each([
    ['only held messages: nothing moves', [3, 2, 1], [3, 2, 1], [3, 2, 1]],
    ['two new ones go to the front in the answer`s order', [3, 2, 1], [5, 4, 3, 2, 1], [5, 4, 3, 2, 1]],
    ['a new one among held ones', [2, 1], [3, 2], [3, 2, 1]],
    ['into an empty chat, every message is new', [], [2, 1], [2, 1]],
  ])('%s', (_case, held, page, expected) => {
    expect(ids(mergePoll(held.map((id) => m(id)), page.map((id) => m(id))))).toEqual(expected);
  });

  it('takes "seen_at" from the server only, also on held messages', () => {
    const held = [m(2), m(1, { seen_at: 100 })];
    const merged = mergePoll(held, [m(3, { admin_id: 1 }), m(2, { seen_at: 200 }), m(1, { seen_at: 100 })]);
    expect(merged.map((x) => x.seen_at ?? null)).toEqual([null, 200, 100]);
    // An unchanged message must stay the same object, not an equal copy.
    expect(merged[2]).toBe(held[1]);
  });
});

describe('a sent reply', () => {
  // Shared by both cases, so withSentReply must leave this list unchanged.
  const held = [m(3), m(2), m(1)];
  it.each([
    ['every page held: the list and the count grow', true, [9, 3, 2, 1], 4],
    ['older pages remain: the oldest held goes and the count stays', false, [9, 3, 2], 3],
  ])('%s', (_case, all, expected, total) => {
    // With all pages held, 3 messages become 4; otherwise message 1 drops out and both length and
    // count stay 3.
    const next = withSentReply(held, m(9), all, 3);
    expect([ids(next.messages), next.total]).toEqual([expected, total]);
  });
});

// "0" is an id, distinct from null; signs, spaces, fractions and numbers beyond the safe integer
// range give null.
describe('the chat`s ticket id', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [undefined, null],
    ['', null],
    ['12a', null],
    ['-1', null],
    ['1.5', null],
    [' 3', null],
    ['99999999999999999999', null],
  ])('%j reads as %s', (query, id) => expect(chatTicketId(query)).toBe(id));
});
