/*
 * Maps file store operations onto node:fs calls inside one directory.
 */
import { appendFile, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileStoreBackend } from '../core/platform/file_store';

/** Node's file system behind the file store, for tests. */
export function nodeFileStore(dir: string): FileStoreBackend {
  // Started once per store and awaited through `at`, so no file call runs before the directory
  // exists.
  const ready = mkdir(dir, { recursive: true });
  const at = async (name: string) => {
    await ready;
    return join(dir, name);
  };
  return {
    directory: async () => dir,
    async read(name) {
      try {
        return await readFile(await at(name), 'utf8');
      } catch (error) {
        // A file that does not exist reads as null; other failures reach the caller.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    append: async (name, text) => appendFile(await at(name), text, 'utf8'),
    write: async (name, text) => writeFile(await at(name), text, 'utf8'),
    replace: async (source, target) => rename(await at(source), await at(target)),
    // With force, removing an absent file succeeds.
    remove: async (name) => rm(await at(name), { force: true }),
  };
}
