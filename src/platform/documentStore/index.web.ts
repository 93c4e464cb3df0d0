/*
 * Keeps JSON documents in the browser's IndexedDB behind the same interface as the SQL stores. An
 * open goes through the shared path cache, which creates the IndexedDB database on first use and
 * wraps it in an object whose methods each start their own transaction. Store names are checked on
 * every call before they become the first half of a record's key.
 */
import { createRecordKeyGenerator } from './recordKeys';
import { cachedDocumentStore } from './sqlDatabase';
import { checkStoreName } from './storeName';
import type { DocumentDatabase, DocumentStore, DocumentValue } from './types';

const OBJECT_STORE = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openIdb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    // Runs only when the database is first created, as the version stays 1. The object store has
    // no key path, so each write must pass its key explicitly.
    req.onupgradeneeded = () => req.result.createObjectStore(OBJECT_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/** One IndexedDB database per path; records are keyed [store, key], which sorts like the keys. */
async function openWebDatabase(path: string): Promise<DocumentDatabase> {
  const idb = await openIdb(path);
  const nextKey = createRecordKeyGenerator();
  const objects = (mode: IDBTransactionMode): IDBObjectStore =>
    idb.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE);

  return {
    path,
    async add(store, value) {
      const key = nextKey();
      // IndexedDB's add rejects when the key already exists, where put overwrites.
      await request(objects('readwrite').add(value, [checkStoreName(store), key]));
      return key;
    },
    async put(store, key, value) {
      await request(objects('readwrite').put(value, [checkStoreName(store), key]));
    },
    async get(store, key) {
      const value = await request(objects('readonly').get([checkStoreName(store), key]));
      return value as DocumentValue | undefined;
    },
    async findAll(store) {
      const name = checkStoreName(store);
      // IndexedDB sorts arrays after strings, so [name, []] lies above every [name, text key] and
      // the range covers exactly one store.
      const range = IDBKeyRange.bound([name, ''], [name, []]);
      const os = objects('readonly');
      // Both requests are made before anything is awaited, so they share one transaction and see
      // the same records in the same order; that is what lets keys[i] pair with values[i].
      const [keys, values] = await Promise.all([
        request(os.getAllKeys(range)),
        request(os.getAll(range)),
      ]);
      return keys.map((k, i) => ({
        key: String((k as [string, string])[1]),
        value: values[i] as DocumentValue,
      }));
    },
    async delete(store, key) {
      await request(objects('readwrite').delete([checkStoreName(store), key]));
    },
  };
}

export const documentStore: DocumentStore = cachedDocumentStore(openWebDatabase);
