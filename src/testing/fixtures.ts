import { readFileSync } from 'node:fs';
import { parseJson, stringifyJson } from '../core/json/exact_json';
import type { Model } from '../data/models/model_engine';

/**
 * An example answer body beside the caller (`readFixture(import.meta.url, 'fixtures/x.json')`),
 * read with the app's exact JSON reader.
 */
export function readFixture(base: string, name: string): { data?: unknown } {
  return parseJson(readFileSync(new URL(name, base), 'utf8')) as { data?: unknown };
}

/** A record written with toJson, sent through JSON text and read again. */
export function throughText<R>(m: Model<R>, record: R): R {
  return m.fromJson(parseJson(stringifyJson(m.toJson(record))));
}
