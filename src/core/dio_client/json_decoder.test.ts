/*
 * Exercises decodeJson along both of its routes: parsing in place for small bodies and handing the
 * text to a worker for big ones. The fake worker runs the real decodeMessage behind a timer and
 * logs each post, so the log tells which route a body took. The decoder keeps its worker and
 * factory in module state, so each test installs its own factory and afterEach takes it away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LosslessNumber } from '../json/exact_json';
import { decodeMessage } from './json_decode_worker';
import { decodeJson, useJsonWorkerForTests } from './json_decoder';

/** A worker stand-in: the real message handler, with the structured copy a real worker makes. */
function fakeWorker(log: string[], fail = false) {
  return () => {
    const worker = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      onerror: null as ((event: ErrorEvent) => void) | null,
      postMessage(message: { id: number; text: string }) {
        log.push('posted');
        setTimeout(() => {
          // An error instead of a reply makes the decoder parse the waiting text itself and drop
          // its factory; its handler never reads the event, so an empty one will do.
          if (fail) worker.onerror?.({} as ErrorEvent);
          else
            worker.onmessage?.({
              data: structuredClone(decodeMessage(structuredClone(message))),
            } as MessageEvent);
        }, 0);
      },
      terminate() {},
    };
    return worker;
  };
}

/**
 * A string pattern replaces only the first match, and its comma rules out 10 or 100, so row 1
 * alone gets the extra numbers. They are spliced in as text because JSON.stringify would write
 * 12.0 as 12.
 */
const bigAnswer = (rows: number, name = 'x') =>
  JSON.stringify({ data: Array.from({ length: rows }, (_, i) => ({ id: i, name })) }).replace(
    '"id":1,',
    '"id":1,"rate":12.0,"big":9007199254740993,',
  );

afterEach(() => useJsonWorkerForTests(null));

describe('decoding answers off the UI thread', () => {
  it('sends bodies of 51,200 bytes and more to the worker, with exact numbers surviving the copy', async () => {
    const log: string[] = [];
    useJsonWorkerForTests(fakeWorker(log));
    const text = bigAnswer(3000);
    expect(text.length).toBeGreaterThan(51_200);
    const value = (await decodeJson(text)) as { data: Record<string, unknown>[] };
    expect(log).toEqual(['posted']);
    expect(value.data[1].rate).toBeInstanceOf(LosslessNumber);
    expect(value.data[1].rate).toEqual(new LosslessNumber('12.0'));
    expect(value.data[1].big).toBe(9007199254740993n);
    expect(value.data[2999]).toEqual({ id: 2999, name: 'x' });
  });

  it('counts bytes, not characters: Persian text is two bytes a letter', async () => {
    const log: string[] = [];
    useJsonWorkerForTests(fakeWorker(log));
    const persian = JSON.stringify({ data: 'س'.repeat(30_000) });
    expect(persian.length).toBeLessThan(51_200);
    await decodeJson(persian);
    expect(log).toEqual(['posted']);
    // These 20,011 characters could take 60,033 bytes at three each, so the text is still encoded
    // and measured; its 40,011 bytes stay under the limit and the log does not grow.
    await decodeJson(JSON.stringify({ data: 'س'.repeat(20_000) }));
    expect(log).toEqual(['posted']);
  });

  it('decodes small bodies here, and everything here when the worker dies', async () => {
    const log: string[] = [];
    useJsonWorkerForTests(fakeWorker(log));
    expect(await decodeJson('{"a":1.0}')).toEqual({ a: new LosslessNumber('1.0') });
    expect(log).toEqual([]);
    useJsonWorkerForTests(fakeWorker(log, true));
    const value = (await decodeJson(bigAnswer(3000))) as { data: Record<string, unknown>[] };
    expect(value.data[1].rate).toEqual(new LosslessNumber('12.0'));
  });

  it('rejects malformed text from the worker as a syntax error', async () => {
    useJsonWorkerForTests(fakeWorker([]));
    await expect(decodeJson('{"a":' + ' '.repeat(60_000))).rejects.toThrow(SyntaxError);
  });
});
