import { parseJson, stringifyJson } from '../../core/json/exact_json';
import type { FileStoreBackend } from '../../core/platform/file_store';

const mainStore = '_main';
const formatVersion = 1;
const formatMarker = 'docstore';

/** Obsolete lines tolerated before the file is rewritten. */
const compactAfterObsolete = 20;

type Records = Map<string, Map<string, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function metaLine(): string {
  return stringifyJson({ version: formatVersion, [formatMarker]: 1 }) + '\n';
}

function recordLine(store: string, key: string, value: unknown, deleted: boolean): string {
  // Member order is part of the file format: key, deleted, store, value.
  const line: Record<string, unknown> = { key };
  if (deleted) line.deleted = true;
  if (store !== mainStore) line.store = store;
  if (!deleted) line.value = value;
  return stringifyJson(line) + '\n';
}

interface Replayed {
  records: Records;
  lines: number;
  /** The file needs rewriting: a torn or unreadable line, or no final newline. */
  damaged: boolean;
}

function replay(text: string): Replayed {
  const lines = text.split('\n');
  const tail = lines.pop() ?? '';
  let damaged = tail !== '';
  // A complete record that only lost its newline is still good.
  if (damaged) lines.push(tail);

  // A damaged meta line is one more damaged line: the records after it are
  // still good, and the rewrite puts a sound meta line back. A first line that
  // is itself a record means the meta line was lost.
  let rest = lines;
  let meta: unknown;
  try {
    meta = parseJson(lines[0] ?? '');
  } catch {
    meta = undefined;
  }
  if (isObject(meta) && 'version' in meta) {
    if (meta.version !== formatVersion)
      throw new Error(`Unsupported document store version ${String(meta.version)}`);
    rest = lines.slice(1);
  } else {
    damaged = true;
    if (!(isObject(meta) && typeof meta.key === 'string')) rest = lines.slice(1);
  }

  const records: Records = new Map();
  let count = 0;
  for (const raw of rest) {
    let line: unknown;
    try {
      line = parseJson(raw);
    } catch {
      damaged = true;
      continue;
    }
    if (!isObject(line) || typeof line.key !== 'string') {
      damaged = true;
      continue;
    }
    const store = typeof line.store === 'string' ? line.store : mainStore;
    let values = records.get(store);
    if (!values) records.set(store, (values = new Map()));
    if (line.deleted === true) values.delete(line.key);
    else values.set(line.key, line.value);
    count++;
  }
  return { records, lines: count, damaged };
}

/**
 * A small key-value document store in one file of JSON lines: a meta line,
 * then one line per write. Opening replays the lines (the last one for a key
 * wins); writes append one line; now and then the live records are rewritten
 * into "~" + name, which then replaces the file.
 */
export class DocumentStore {
  private queue: Promise<void> = Promise.resolve();
  private obsolete: number;
  private failure: unknown = null;
  private torn = false;

  private constructor(
    private readonly files: FileStoreBackend,
    readonly name: string,
    readonly path: string,
    private readonly records: Records,
    lines: number,
  ) {
    this.obsolete = lines - this.liveCount();
  }

  static async open(files: FileStoreBackend, name: string): Promise<DocumentStore> {
    const temp = '~' + name;
    const path = `${await files.directory()}/${name}`;
    let text = await files.read(name);
    const tempText = await files.read(temp);
    if (tempText !== null) {
      // A rewrite was under way. The temporary file is moved in only once it
      // is complete, so it is the good copy only when the main file is gone.
      if (text === null) {
        await files.replace(temp, name);
        text = tempText;
      } else {
        await files.remove(temp);
      }
    }
    if (text === null || text === '') {
      await files.write(name, metaLine());
      return new DocumentStore(files, name, path, new Map(), 0);
    }
    const { records, lines, damaged } = replay(text);
    const store = new DocumentStore(files, name, path, records, lines);
    if (damaged) await store.compact();
    return store;
  }

  /** The main store: the only one the app writes. */
  get main(): StoreRef {
    return new StoreRef(this, mainStore);
  }

  store(storeName: string): StoreRef {
    return new StoreRef(this, storeName);
  }

  /** Resolves once every write made so far is in the file. */
  flush(): Promise<void> {
    return this.queue;
  }

  get(store: string, key: string): unknown {
    return this.records.get(store)?.get(key);
  }

  keys(store: string): string[] {
    return [...(this.records.get(store)?.keys() ?? [])];
  }

  put(store: string, key: string, value: unknown): Promise<void> {
    let values = this.records.get(store);
    if (!values) this.records.set(store, (values = new Map()));
    if (values.has(key)) this.obsolete++;
    values.set(key, value);
    return this.append(recordLine(store, key, value, false));
  }

  delete(store: string, key: string): Promise<void> {
    const values = this.records.get(store);
    if (!values?.has(key)) return this.queue;
    values.delete(key);
    // The old line and the deletion line are both dead weight now.
    this.obsolete += 2;
    return this.append(recordLine(store, key, undefined, true));
  }

  /** Rewrites the file with only the live records. */
  compact(): Promise<void> {
    return this.enqueue(() => this.rewrite());
  }

  private liveCount(): number {
    let count = 0;
    for (const values of this.records.values()) count += values.size;
    return count;
  }

  private append(line: string): Promise<void> {
    return this.enqueue(async () => {
      // A failed append may have left part of its line behind; one appended
      // after it would join that torn line and be lost on the next opening.
      if (this.torn) return this.rewrite();
      try {
        await this.files.append(this.name, line);
      } catch (error) {
        this.torn = true;
        throw error;
      }
      if (this.obsolete >= compactAfterObsolete && this.obsolete > this.liveCount()) await this.rewrite();
    });
  }

  private async rewrite(): Promise<void> {
    let text = metaLine();
    for (const [store, values] of this.records) {
      for (const [key, value] of values) text += recordLine(store, key, value, false);
    }
    const temp = '~' + this.name;
    await this.files.write(temp, text);
    await this.files.replace(temp, this.name);
    this.obsolete = 0;
    this.torn = false;
  }

  // Writes run one at a time in call order; a failed write is reported to its
  // caller and does not block the ones after it.
  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch((error: unknown) => {
      this.failure = error;
    });
    return run;
  }

  /** The last write failure, for diagnostics. */
  get lastFailure(): unknown {
    return this.failure;
  }
}

/** One named store inside a document store. */
export class StoreRef {
  constructor(
    private readonly db: DocumentStore,
    readonly name: string,
  ) {}

  async get(key: string): Promise<unknown> {
    return this.db.get(this.name, key);
  }

  put(key: string, value: unknown): Promise<void> {
    return this.db.put(this.name, key, value);
  }

  delete(key: string): Promise<void> {
    return this.db.delete(this.name, key);
  }

  keys(): string[] {
    return this.db.keys(this.name);
  }
}
