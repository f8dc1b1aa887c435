import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * Small text files in the app's private data directory. Appends add to the end
 * without rewriting; `replace` moves a finished file over another.
 */
export interface FileStoreBackend {
  /** The directory the files live in. */
  directory(): Promise<string>;
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Adds to the end, creating the file when missing. */
  append(name: string, text: string): Promise<void>;
  /** Creates or overwrites the whole file. */
  write(name: string, text: string): Promise<void>;
  /** Moves `source` over `target`; the source no longer exists afterwards. */
  replace(source: string, target: string): Promise<void>;
  /** Removes the file; no error when it is missing. */
  remove(name: string): Promise<void>;
}

/**
 * Android: the app's own data directory. The public Documents folder would let
 * other apps read the customer's record.
 */
export function capacitorFileStore(): FileStoreBackend {
  const directory = Directory.Data;
  const encoding = Encoding.UTF8;
  const exists = async (path: string) => {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  };
  return {
    async directory() {
      return (await Filesystem.getUri({ path: '', directory })).uri.replace(/\/+$/, '');
    },
    async read(path) {
      if (!(await exists(path))) return null;
      const { data } = await Filesystem.readFile({ path, directory, encoding });
      return typeof data === 'string' ? data : await data.text();
    },
    async append(path, data) {
      await Filesystem.appendFile({ path, data, directory, encoding });
    },
    async write(path, data) {
      await Filesystem.writeFile({ path, data, directory, encoding });
    },
    async replace(source, target) {
      // Whether rename overwrites differs between platforms: remove first.
      // A crash in between leaves only the finished source, which opening recovers.
      if (await exists(target)) await Filesystem.deleteFile({ path: target, directory });
      await Filesystem.rename({ from: source, to: target, directory, toDirectory: directory });
    },
    async remove(path) {
      if (await exists(path)) await Filesystem.deleteFile({ path, directory });
    },
  };
}

const chunkStore = 'chunks';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('File transaction aborted'));
  });
}

/**
 * Browser: each file is a run of chunks keyed [name, sequence], so an append
 * is one small put and a replace is one transaction.
 */
export function indexedDbFileStore(
  databaseName = 'velmaro-files',
  factory: IDBFactory = indexedDB,
): FileStoreBackend {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(databaseName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(chunkStore);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  const range = (name: string) => IDBKeyRange.bound([name, 0], [name, Infinity]);
  const lastSequence = async (store: IDBObjectStore, name: string): Promise<number | null> => {
    const cursor = await request(store.openKeyCursor(range(name), 'prev'));
    return cursor ? ((cursor.key as [string, number])[1] ?? null) : null;
  };
  const transaction = async (work: (store: IDBObjectStore) => Promise<void>) => {
    const tx = (await open()).transaction(chunkStore, 'readwrite');
    const finished = done(tx);
    await work(tx.objectStore(chunkStore));
    await finished;
  };
  return {
    async directory() {
      return `indexeddb:${databaseName}`;
    },
    async read(name) {
      const tx = (await open()).transaction(chunkStore, 'readonly');
      const chunks = (await request(tx.objectStore(chunkStore).getAll(range(name)))) as string[];
      return chunks.length === 0 ? null : chunks.join('');
    },
    append: (name, text) =>
      transaction(async (store) => {
        const last = await lastSequence(store, name);
        await request(store.put(text, [name, last === null ? 0 : last + 1]));
      }),
    write: (name, text) =>
      transaction(async (store) => {
        await request(store.delete(range(name)));
        await request(store.put(text, [name, 0]));
      }),
    replace: (source, target) =>
      transaction(async (store) => {
        const chunks = (await request(store.getAll(range(source)))) as string[];
        await request(store.delete(range(target)));
        await request(store.delete(range(source)));
        await request(store.put(chunks.join(''), [target, 0]));
      }),
    remove: (name) => transaction(async (store) => void (await request(store.delete(range(name))))),
  };
}

/** Files that live only as long as the page; tests and browsers without IndexedDB. */
export function memoryFileStore(
  files = new Map<string, string>(),
): FileStoreBackend & { files: Map<string, string> } {
  return {
    files,
    directory: async () => 'memory:',
    read: async (name) => files.get(name) ?? null,
    append: async (name, text) => void files.set(name, (files.get(name) ?? '') + text),
    write: async (name, text) => void files.set(name, text),
    replace: async (source, target) => {
      const text = files.get(source);
      if (text === undefined) throw new Error(`No file ${source}`);
      files.set(target, text);
      files.delete(source);
    },
    remove: async (name) => void files.delete(name),
  };
}

/** The backend for where the app runs. */
export function platformFileStore(): FileStoreBackend {
  if (Capacitor.isNativePlatform()) return capacitorFileStore();
  if (typeof indexedDB !== 'undefined') return indexedDbFileStore();
  return memoryFileStore();
}
