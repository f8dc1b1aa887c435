/*
 * Checks how an answer is turned into a result, without a server: JSON texts are parsed, wrapped
 * as successful responses and given to the readers. Tables of answers cover the good, empty and
 * wrongly typed forms for a model, a list, a single value and a plain success. The log writer is
 * replaced where an unreadable answer is expected, either to keep the console quiet or to look at
 * the lines and count them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/dio_client/data_transfer/exceptions/api_exception';
import { APIResponse } from '../../../core/dio_client/data_transfer/response/api_response';
import { parseJson } from '../../../core/json/exact_json';
import { model, int, string } from '../../models/model_engine';
import { AnswerLog, listFrom, modelFrom, succeeded, valueFrom, ValueKind } from './read_answer';

/**
 * A field may be missing but not of the wrong kind: the list rows below read {"id":1} without a
 * title.
 */
const Item = model('Item', { id: int, title: string });
/**
 * Goes through parseJson because JSON.parse would turn 3.0 into 3, and the rows that refuse a
 * fraction in place of an integer would then have nothing to refuse.
 */
const ok = (text: string) => APIResponse.success(parseJson(text));
const failed = APIResponse.error(422, ApiException.error('bad', { title: ['لازم است'] }));

// Puts the real writer back after each test, so a silenced log or its call count does not carry
// over into the next one.
afterEach(() => vi.restoreAllMocks());

describe('reading answers', () => {
  it.each([
    ['an object', '{"data":{"id":3,"title":"a"}}', { id: 3, title: 'a' }],
    ['no data', '{"data":null}', null],
    ['no data key', '{}', null],
    ['no body', 'null', null],
    ['a body that is not an object', '"oops"', null],
    ['a field of the wrong kind', '{"data":{"id":3.0}}', null],
    ['data of the wrong kind', '{"data":[{"id":3}]}', null],
  ])('a model from %s', (_, text, expected) => {
    vi.spyOn(AnswerLog, 'write').mockImplementation(() => {});
    expect(modelFrom(ok(text), 'Api.op', Item)).toEqual(expected);
  });

  // The last row has one good element and one bad one and still expects [], as a list is read
  // whole or not at all.
  it.each([
    ['a list', '{"data":[{"id":1},{"id":2}]}', [1, 2]],
    ['no data', '{"data":null}', []],
    ['no body', 'null', []],
    ['an object where a list belongs', '{"data":{"id":1}}', []],
    ['an element of the wrong kind', '{"data":[{"id":1},{"id":"2"}]}', []],
  ])('a list from %s', (_, text, ids) => {
    vi.spyOn(AnswerLog, 'write').mockImplementation(() => {});
    expect(listFrom(ok(text), 'Api.op', Item).map((i) => i.id)).toEqual(ids);
  });

  it.each([
    ['an integer', '{"data":{"count":4}}', 4],
    ['a missing key', '{"data":{}}', null],
    ['a text in place of an integer', '{"data":{"count":"4"}}', null],
    ['a whole fraction in place of an integer', '{"data":{"count":4.0}}', null],
  ])('an integer value from %s', (_, text, expected) => {
    vi.spyOn(AnswerLog, 'write').mockImplementation(() => {});
    expect(valueFrom(ok(text), 'Api.op', 'count', ValueKind.int)).toEqual(expected);
  });

  // The operation's name must open each line. The patterns naming class Item match the full error
  // message, which logUnreadable writes only outside production.
  it('logs the operation, the class and the key of an unreadable answer', () => {
    const lines: string[] = [];
    vi.spyOn(AnswerLog, 'write').mockImplementation((line) => lines.push(line));
    modelFrom(ok('{"data":{"id":"x"}}'), 'ApiThing.get', Item);
    // The first element is valid and the second has a number as title, so the logged path must
    // point to index 1: data[1].title.
    listFrom(ok('{"data":[{"id":1},{"title":5}]}'), 'ApiThing.list', Item);
    valueFrom(ok('{"data":{"count":"x"}}'), 'ApiThing.count', 'count', ValueKind.int);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^ApiThing\.get: .*class Item, key "id"/);
    expect(lines[1]).toMatch(/^ApiThing\.list: .*data\[1\]\.title.*class Item, key "title"/);
    expect(lines[2]).toMatch(/^ApiThing\.count: .*key "count"/);
  });

  it('gives the error result for a failure without reading or logging', () => {
    // Only watched, not replaced: a failed call must return before anything is read, so no line is
    // due.
    const write = vi.spyOn(AnswerLog, 'write');
    expect(modelFrom(failed, 'Api.op', Item)).toBeNull();
    expect(listFrom(failed, 'Api.op', Item)).toEqual([]);
    expect(valueFrom(failed, 'Api.op', 'count', ValueKind.int)).toBeNull();
    expect(succeeded(failed)).toBe(false);
    expect(write).not.toHaveBeenCalled();
  });

  // An empty object and an empty body both count as success, because the members are not read; a
  // text, a list or a number does not, even though the call itself succeeded.
  it.each([
    ['an object', '{"success":"true"}', true],
    ['an object without members', '{}', true],
    ['no body', 'null', true],
    ['a text (a proxy page, a cut-off answer)', '"<html>"', false],
    ['a list', '[1]', false],
    ['a number', '7', false],
  ])('a change answered with %s has succeeded: %s', (_, text, expected) => {
    const write = vi.spyOn(AnswerLog, 'write').mockImplementation(() => {});
    expect(succeeded(ok(text), 'Api.change')).toBe(expected);
    // Each refused body must leave exactly one line, and an accepted one none.
    expect(write).toHaveBeenCalledTimes(expected ? 0 : 1);
  });
});
