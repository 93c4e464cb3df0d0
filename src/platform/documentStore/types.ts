/** A JSON value as the document store keeps it. */
export type DocumentValue =
  string | number | boolean | null | DocumentValue[] | { [key: string]: DocumentValue };

export type DocumentRecord = { key: string; value: DocumentValue };

/**
 * One open database file holding named stores of records by text key. Stores list their records
 * in ascending key order (character-code order).
 */
export type DocumentDatabase = {
  readonly path: string;
  /** Adds a record under a fresh key that sorts after every key made before it; answers the key. */
  add(store: string, value: DocumentValue): Promise<string>;
  /** Writes the record under the given key, replacing what was there. */
  put(store: string, key: string, value: DocumentValue): Promise<void>;
  get(store: string, key: string): Promise<DocumentValue | undefined>;
  findAll(store: string): Promise<DocumentRecord[]>;
  /** Deletes the record with this key; a missing key is not an error. */
  delete(store: string, key: string): Promise<void>;
};

export type DocumentStore = {
  /** Opens the database file at `path`; a path already open answers the same database. */
  open(path: string): Promise<DocumentDatabase>;
};
