/*
 * Checks that a page of notifications is read strictly, survives being written and read again, and
 * reports a wrong field by its full path.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { NotificationList } from './notification_list';

describe('notification page', () => {
  // Read while tests are collected, so a fixture that fails to read stops the whole suite, not one
  // test.
  const page = NotificationList.fromJson(readFixture(import.meta.url, 'fixtures/notifications.json').data);

  it('reads the notifications, seen or not', () => {
    expect(page.total).toBe(3);
    expect(page.data!.map((n) => [n.type, n.destination_id, n.is_seen])).toEqual([
      [1, 1042, false],
      [2, 77, true],
      [3, null, null],
    ]);
    expect(page.data![0].content).toContain('<strong>');
  });

  it('reads back what it writes', () => {
    expect(throughText(NotificationList, page)).toEqual(page);
  });

  it.each([
    ['a seen flag given as 1', { is_seen: 1 }, 'is_seen'],
    ['a type given as text', { type: '1' }, 'type'],
    ['a time with a fraction', { created_at: 1718870400.5 }, 'created_at'],
  ])('fails on %s', (_, item, key) => {
    // The empty first item reads as all nulls, so the failure lands at index 1: is_seen of 1 gives
    // NotificationList.data[1].is_seen, while className stays the nested class.
    expect(() => NotificationList.fromJson({ data: [{}, item] })).toThrow(
      expect.objectContaining({
        className: 'NotificationItem',
        key,
        path: `NotificationList.data[1].${key}`,
      }),
    );
  });

  it('keeps next and previous page addresses of any kind', () => {
    expect(NotificationList.fromJson({ next_page_url: 2, prev_page_url: 'x' })).toMatchObject({
      next_page_url: 2,
      prev_page_url: 'x',
    });
  });
});
