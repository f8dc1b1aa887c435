// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit, expectHeaders } from '../../../../testing/request_contract';
import { ApiNotification } from './notification';

/**
 * One kit serves the whole suite: it signs customers in, stages answers and faults, and records
 * requests, toasts and dialogs.
 */
const kit = contractKit();

describe('the unseen counts', () => {
  it('reads both counts with the bearer token', async () => {
    const token = await kit.signInAs('09120000001');
    const counts = await ApiNotification.getUnseenNotificationCount();
    const sent = kit.sent('/customer/notification/count');
    expect([sent.method, sent.query]).toEqual(['GET', []]);
    expectHeaders(sent, token);
    // Comparing the complete key list also fails on an extra count or a changed order, since the
    // reader hands the data object on unchanged.
    expect(Object.keys(counts!)).toEqual(['notification_value', 'support_ticket_value']);
    expect(typeof counts!.notification_value).toBe('number');
  });

  // A null or empty token ends the call before the client is used, so the recorded request list
  // must stay empty.
  it('asks nothing while nobody is signed in', async () => {
    expect(await ApiNotification.getUnseenNotificationCount()).toBeNull();
    expect(kit.h.s.faults.requests).toEqual([]);
  });

  // Both statuses end in the null that the method gives `readAnswer` as its fallback, and
  // `hideError` keeps toasts and dialogs empty.
  it.each([
    ['a refusal', 422, { error: { count: ['خطا'] } }],
    ['a server failure', 500, { message: 'down' }],
  ])('gives null for %s and shows nothing', async (_, status, body) => {
    await kit.signInAs('09120000001');
    kit.fault({ method: 'GET', path: '/customer/notification/count', status, body });
    expect(await ApiNotification.getUnseenNotificationCount()).toBeNull();
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
  });

  // `typeof` calls a list "object" too, so a filled list is turned down only because the reader
  // also asks `Array.isArray`.
  it.each([
    ['no data', { data: [] }],
    ['data that is a list', { data: [1, 2] }],
  ])('gives null for %s', async (_, body) => {
    await kit.signInAs('09120000001');
    kit.answer('GET', '/customer/notification/count', body);
    expect(await ApiNotification.getUnseenNotificationCount()).toBeNull();
  });
});

describe('the announcements', () => {
  it('asks one page', async () => {
    await kit.signInAs('09120000001');
    const list = await ApiNotification.getNotification(1);
    // Query values are compared as text: page 1 arrives as '1'.
    expect(kit.sent('/customer/notification/list').query).toEqual([['page', '1']]);
    expect(list?.current_page).toBe(1);
  });

  it.each([
    ['no data', { data: [] }],
    ['an item of the wrong kind', { data: { data: [{ id: 1, is_seen: 'yes' }] } }],
    ['a refusal', null],
  ])('gives null for %s', async (_, body) => {
    await kit.signInAs('09120000001');
    // A row without a body stands for the refusal, staged as such instead of as a readable answer.
    if (body) kit.answer('GET', '/customer/notification/list', body);
    else kit.refuse('GET', '/customer/notification/list');
    expect(await ApiNotification.getNotification(1)).toBeNull();
  });
});
