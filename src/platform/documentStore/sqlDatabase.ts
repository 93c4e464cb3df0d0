/*
 * Implements the document database over any SQLite binding that can run a statement and fetch
 * rows, and supplies the per-path cache that the browser store uses too. Values are turned into
 * JSON text on the way in and parsed on the way out. A database is handed out only after its table
 * exists, so its methods need no setup check.
 */
import { createRecordKeyGenerator } from './recordKeys';
import { checkStoreName } from './storeName';
import type { DocumentDatabase, DocumentRecord, DocumentStore, DocumentValue } from './types';

type SqlParam = string | number | null;

/** The few calls the document store needs of a SQLite binding. */
export type SqlExecutor = {
  /**
   * For statements whose rows are not needed; it must settle only once the statement has run,
   * since callers read back right after awaiting a write.
   */
  run(sql: string, params: SqlParam[]): Promise<void>;
  all<T>(sql: string, params: SqlParam[]): Promise<T[]>;
};

// One table for every store; store names and keys are bound parameters, never part of the SQL.
const SCHEMA =
  'CREATE TABLE IF NOT EXISTS records (store TEXT NOT NULL, key TEXT NOT NULL, ' +
  'value TEXT NOT NULL, PRIMARY KEY (store, key)) WITHOUT ROWID';

export async function sqlDocumentDatabase(
  path: string,
  sql: SqlExecutor,
  nextKey: () => string = createRecordKeyGenerator(),
): Promise<DocumentDatabase> {
  await sql.run(SCHEMA, []);
  return {
    path,
    async add(store, value) {
      const key = nextKey();
      // A plain INSERT, so a key already in the store fails on the primary key instead of
      // overwriting a record.
      await sql.run('INSERT INTO records (store, key, value) VALUES (?, ?, ?)', [
        checkStoreName(store),
        key,
        JSON.stringify(value),
      ]);
      return key;
    },
    async put(store, key, value) {
      await sql.run('INSERT OR REPLACE INTO records (store, key, value) VALUES (?, ?, ?)', [
        checkStoreName(store),
        key,
        JSON.stringify(value),
      ]);
    },
    async get(store, key) {
      const rows = await sql.all<{ value: string }>(
        'SELECT value FROM records WHERE store = ? AND key = ?',
        [checkStoreName(store), key],
      );
      const row = rows[0];
      // Tests the row, not the value: a stored null is the text "null" and comes back as null,
      // while a missing key gives undefined.
      return row ? (JSON.parse(row.value) as DocumentValue) : undefined;
    },
    async findAll(store) {
      const rows = await sql.all<{ key: string; value: string }>(
        'SELECT key, value FROM records WHERE store = ? ORDER BY key',
        [checkStoreName(store)],
      );
      return rows.map((r): DocumentRecord => ({
        key: r.key,
        value: JSON.parse(r.value) as DocumentValue,
      }));
    },
    async delete(store, key) {
      await sql.run('DELETE FROM records WHERE store = ? AND key = ?', [
        checkStoreName(store),
        key,
      ]);
    },
  };
}

/** Opens each path once and hands back the same database for later opens of that path. */
export function cachedDocumentStore(
  openPath: (path: string) => Promise<DocumentDatabase>,
): DocumentStore {
  // Holds promises rather than databases, so two opens of one path made at the same time share a
  // single opening.
  const open = new Map<string, Promise<DocumentDatabase>>();
  return {
    open(path) {
      let db = open.get(path);
      if (!db) {
        db = openPath(path);
        open.set(path, db);
        // A failed open is forgotten so that the next call tries again; the caller still receives
        // the rejection through the returned promise.
        db.catch(() => open.delete(path));
      }
      return db;
    },
  };
}
