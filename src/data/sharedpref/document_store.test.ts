// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { indexedDbFileStore, memoryFileStore, type FileStoreBackend } from '../../core/platform/file_store';
import { nodeFileStore } from '../../testing/node_file_store';
import { DocumentStore } from './document_store';

const name = 'tavrincustomer.db';
const meta = '{"version":1,"docstore":1}\n';

/**
 * Directories made by the node backend. splice(0) empties the list as it hands them over, so a
 * later test does not try to remove them again.
 */
const temps: string[] = [];
afterEach(async () => {
  await Promise.all(temps.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

/**
 * Each entry holds a factory, so a test starts on empty storage. IndexedDB gets a new IDBFactory
 * each time, because databases named "files" in a shared one would carry records from test to
 * test.
 */
const backends: [string, () => Promise<FileStoreBackend>][] = [
  [
    'node files',
    async () => {
      const dir = await mkdtemp(join(tmpdir(), 'docstore-'));
      temps.push(dir);
      return nodeFileStore(dir);
    },
  ],
  ['IndexedDB', async () => indexedDbFileStore('files', new IDBFactory())],
  ['memory', async () => memoryFileStore()],
];

describe.each(backends)('document store on %s', (_label, makeFiles) => {
  it('starts a missing file with the meta line and appends one line per write', async () => {
    const files = await makeFiles();
    const db = await DocumentStore.open(files, name);
    expect(await files.read(name)).toBe(meta);
    expect(db.path).toBe(`${await files.directory()}/${name}`);

    await db.main.put('customer_data', '{"id":7}');
    await db.store('other').put('n', 12);
    await db.main.delete('customer_data');
    // The delete makes two lines obsolete, far below the threshold of 20, so nothing is rewritten
    // and the whole history is still there. A store name is written only when it is not the main
    // one.
    expect(await files.read(name)).toBe(
      meta +
        '{"key":"customer_data","value":"{\\"id\\":7}"}\n' +
        '{"key":"n","store":"other","value":12}\n' +
        '{"key":"customer_data","deleted":true}\n',
    );
  });

  it('replays the lines on opening, the last line for a key winning', async () => {
    const files = await makeFiles();
    await files.write(
      name,
      meta +
        '{"key":"a","value":"1"}\n' +
        '{"key":"b","value":"x"}\n' +
        '{"key":"a","value":"2"}\n' +
        '{"key":"b","deleted":true}\n' +
        '{"key":"c","store":"s","value":12.0}\n',
    );
    const db = await DocumentStore.open(files, name);
    expect(await db.main.get('a')).toBe('2');
    expect(await db.main.get('b')).toBeUndefined();
    expect(db.main.keys()).toEqual(['a']);
    // The number keeps its written form through a rewrite.
    await db.compact();
    // JSON.parse and JSON.stringify would turn 12.0 into 12, so this also guards the exact JSON
    // functions the store uses. Records come out store by store, in insertion order.
    expect(await files.read(name)).toBe(
      meta + '{"key":"a","value":"2"}\n{"key":"c","store":"s","value":12.0}\n',
    );
  });

  it('compacts through the temporary file once obsolete lines pile up', async () => {
    const files = await makeFiles();
    const db = await DocumentStore.open(files, name);
    await db.main.put('search_saved_titles', '[]');
    // v1 to v20 each make one line obsolete; at 20, which is also more than the two live records,
    // the file shrinks to the meta line and two records. v21 to v39 then append 19 lines, giving
    // 22 in the end, where 42 would stand without compaction.
    for (let i = 0; i < 40; i++) await db.main.put('customer_data', `v${i}`);
    const text = (await files.read(name)) ?? '';
    expect(text.split('\n').length - 1).toBeLessThan(25);
    expect(await files.read('~' + name)).toBeNull();

    const reopened = await DocumentStore.open(files, name);
    expect(await reopened.main.get('customer_data')).toBe('v39');
    expect(await reopened.main.get('search_saved_titles')).toBe('[]');
  });

  it('keeps every write made without waiting, in call order', async () => {
    const files = await makeFiles();
    const db = await DocumentStore.open(files, name);
    // Each put changes the map at once and only queues its append, so all 27 overwrites are
    // counted before the first append runs. That one triggers the rewrite, with the final values
    // already in it, and the 29 queued lines follow, ending on 27, 28 and 29 again.
    const writes = Array.from({ length: 30 }, (_, i) => db.main.put(`k${i % 3}`, i));
    await Promise.all(writes);
    const reopened = await DocumentStore.open(files, name);
    expect([
      await reopened.main.get('k0'),
      await reopened.main.get('k1'),
      await reopened.main.get('k2'),
    ]).toEqual([27, 28, 29]);
  });

  // The first tail does not parse, so "b" is dropped; the second parses and is kept, though its
  // missing newline marks the file as damaged; in the third only the bad line is skipped.
  it.each([
    ['a torn last line', '{"key":"b","val', { a: '1' }],
    ['a last line that lost its newline', '{"key":"b","value":"2"}', { a: '1', b: '2' }],
    ['an unreadable line', 'garbage\n{"key":"b","value":"2"}\n', { a: '1', b: '2' }],
  ])('recovers from %s without losing earlier records', async (_case, tail, expected) => {
    const files = await makeFiles();
    await files.write(name, meta + '{"key":"a","value":"1"}\n' + tail);
    const db = await DocumentStore.open(files, name);
    expect(Object.fromEntries(db.main.keys().map((k) => [k, db.get('_main', k)]))).toEqual(expected);

    // The next write must land on a line of its own.
    await db.main.put('c', '3');
    const reopened = await DocumentStore.open(files, name);
    expect(await reopened.main.get('c')).toBe('3');
    expect(await reopened.main.get('a')).toBe('1');
    expect(await files.read(name)).toMatch(/^\{"version":1,"docstore":1\}\n(\{[^\n]*\}\n)*$/);
  });

  // The first three lose only their first line: "[1]" parses, but an array is not accepted as an
  // object. In the last, the first line has a string key, so it is replayed as a record instead of
  // being skipped as a broken meta line.
  it.each([
    ['an unreadable meta line', 'garbage\n' + '{"key":"a","value":"1"}\n{"key":"b","value":"2"}\n'],
    ['a torn meta line', '{"vers\n' + '{"key":"a","value":"1"}\n{"key":"b","value":"2"}\n'],
    ['a meta line that is no object', '[1]\n' + '{"key":"a","value":"1"}\n{"key":"b","value":"2"}\n'],
    ['a lost meta line', '{"key":"a","value":"1"}\n{"key":"b","value":"2"}\n'],
  ])('keeps the readable records behind %s and rewrites the file', async (_case, text) => {
    const files = await makeFiles();
    await files.write(name, text);
    const db = await DocumentStore.open(files, name);
    expect(Object.fromEntries(db.main.keys().map((k) => [k, db.get('_main', k)]))).toEqual({
      a: '1',
      b: '2',
    });
    await db.flush();
    expect(await files.read(name)).toBe(meta + '{"key":"a","value":"1"}\n{"key":"b","value":"2"}\n');
    await db.main.put('c', '3');
    const reopened = await DocumentStore.open(files, name);
    expect(reopened.main.keys()).toEqual(['a', 'b', 'c']);
  });

  it('starts afresh when the app died while creating the file', async () => {
    const files = await makeFiles();
    // The text is not empty, so it goes through replay rather than the branch for a new file: its
    // only line is a broken meta line, no records remain, and the rewrite leaves the meta line
    // alone.
    await files.write(name, '{"vers');
    const db = await DocumentStore.open(files, name);
    expect(db.main.keys()).toEqual([]);
    expect(await files.read(name)).toBe(meta);
  });

  it.each([
    ['with the file still there, keeps the file', true, 'old'],
    ['after the file was removed, takes the finished copy', false, 'new'],
  ])('after a rewrite cut short %s', async (_case, mainThere, expected) => {
    const files = await makeFiles();
    if (mainThere) await files.write(name, meta + '{"key":"a","value":"old"}\n');
    await files.write('~' + name, meta + '{"key":"a","value":"new"}\n');
    const db = await DocumentStore.open(files, name);
    expect(await db.main.get('a')).toBe(expected);
    expect(await files.read('~' + name)).toBeNull();
  });

  it('refuses a file of another format version', async () => {
    const files = await makeFiles();
    // replay throws before open can reach the rewrite, so a file in a format this code does not
    // know is left as it was.
    await files.write(name, '{"version":2,"docstore":1}\n{"key":"a","value":"1"}\n');
    await expect(DocumentStore.open(files, name)).rejects.toThrow(/version 2/);
  });
});

describe('document store writes', () => {
  it('append a line and never rewrite the whole file on an ordinary write', async () => {
    const files = memoryFileStore();
    const calls: string[] = [];
    const spy: FileStoreBackend = {
      ...files,
      append: (n, t) => (calls.push('append'), files.append(n, t)),
      write: (n, t) => (calls.push('write'), files.write(n, t)),
    };
    const db = await DocumentStore.open(spy, name);
    calls.length = 0;
    // Ten different keys overwrite nothing, so the obsolete count stays 0 and no rewrite comes
    // due.
    for (let i = 0; i < 10; i++) await db.main.put(`k${i}`, 'v');
    expect(calls).toEqual(Array(10).fill('append'));
  });

  it('report a failed write to its caller and keep the next ones, even after a torn line', async () => {
    const files = memoryFileStore();
    let fail = true;
    const flaky: FileStoreBackend = {
      ...files,
      // The disk fills up halfway through the line.
      append: (n, t) =>
        fail
          ? files.append(n, t.slice(0, 9)).then(() => Promise.reject(new Error('disk full')))
          : files.append(n, t),
    };
    const db = await DocumentStore.open(flaky, name);
    // The first nine characters, {"key":"a, reach the file. The record is already in the map by
    // then, although its caller gets the error.
    await expect(db.main.put('a', '1')).rejects.toThrow('disk full');
    fail = false;
    // After the failure this put does not append: it rewrites the file from the map, which brings
    // "a" in along with "b" and removes the scrap. "c" is an ordinary append again.
    await db.main.put('b', '2');
    await db.main.put('c', '3');
    const reopened = await DocumentStore.open(files, name);
    expect(reopened.main.keys().map((k) => [k, reopened.get('_main', k)])).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    expect(files.files.get(name)).toMatch(/^\{"version":1,"docstore":1\}\n(\{[^\n]*\}\n){3}$/);
  });
});
