import { openDatabaseAsync } from 'expo-sqlite';

import { cachedDocumentStore, sqlDocumentDatabase } from './sqlDatabase';
import type { DocumentStore } from './types';

function splitPath(path: string): { directory: string; name: string } {
  const cut = path.lastIndexOf('/');
  if (cut <= 0 || cut === path.length - 1) throw new Error(`Not a database file path: ${path}`);
  return { directory: path.slice(0, cut), name: path.slice(cut + 1) };
}

/** SQLite files through expo-sqlite; `path` is the file's address in the documents directory. */
export const documentStore: DocumentStore = cachedDocumentStore(async (path) => {
  const { directory, name } = splitPath(path);
  const db = await openDatabaseAsync(name, undefined, directory);
  // The avatar upload service writes the same file from its own context: a writer waits for the
  // other's lock instead of failing with "database is locked".
  await db.execAsync('PRAGMA busy_timeout = 5000');
  return sqlDocumentDatabase(path, {
    run: async (sql, params) => {
      await db.runAsync(sql, params);
    },
    all: (sql, params) => db.getAllAsync(sql, params),
  });
});
