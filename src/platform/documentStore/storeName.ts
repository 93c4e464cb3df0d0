const STORE_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

/** Store names are chosen by the app, never by outside input; anything else is refused. */
export function checkStoreName(store: string): string {
  if (!STORE_NAME.test(store)) throw new Error(`Invalid store name: ${JSON.stringify(store)}`);
  return store;
}
