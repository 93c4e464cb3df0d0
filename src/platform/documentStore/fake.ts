import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { cachedDocumentStore, sqlDocumentDatabase, type SqlExecutor } from './sqlDatabase';
import type { DocumentStore } from './types';

/**
 * Real SQLite through better-sqlite3, for tests in Node. Paths are file paths (a "file://"
 * prefix is accepted); ":memory:" gives a database that lives as long as this store.
 */
export class SqliteDocumentStore implements DocumentStore {
  private readonly handles: Database.Database[] = [];
  private readonly store = cachedDocumentStore((path) => {
    const file = path.replace(/^file:\/\//, '');
    // As on the phone, the database's folder is made when missing.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    const db = new Database(file);
    this.handles.push(db);
    const sql: SqlExecutor = {
      run: async (text, params) => {
        db.prepare(text).run(...params);
      },
      all: async <T>(text: string, params: (string | number | null)[]) =>
        db.prepare(text).all(...params) as T[],
    };
    return sqlDocumentDatabase(path, sql);
  });

  open(path: string) {
    return this.store.open(path);
  }

  /** Closes every file, as a process end would; a new store then reads them afresh. */
  close(): void {
    for (const db of this.handles.splice(0)) db.close();
  }
}
