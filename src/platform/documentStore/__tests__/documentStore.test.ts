/*
 * Checks record keys under a fixed clock and scripted digits, then runs the shared SQL database
 * code on a real in-memory SQLite. The first block settles layout, carry and sort order. The
 * second depends on that order, because findAll lists by key and must give k1 before k2.
 */
import { createRecordKeyGenerator, KEY_ALPHABET } from '../recordKeys';
import { SqliteDocumentStore } from '../fake';

describe('record keys', () => {
  it('put the time first and count up within one millisecond, with carry', () => {
    let digit = 0;
    const digits = [...Array(11).fill(5), 62];
    const next = createRecordKeyGenerator(
      () => 64 ** 2 + 3,
      () => digits[digit++ % 12] ?? 0,
    );
    const a = next();
    const b = next();
    const c = next();
    expect(a).toHaveLength(20);
    // 4099 is 1·64² + 0·64 + 3, so the eight digits are 0 0 0 0 0 1 0 3, and the alphabet writes 0
    // as "-", 1 as "0" and 3 as "2".
    expect(a.slice(0, 8)).toBe('-----0-2');
    expect(a.slice(8)).toBe('44444444444y'.replace(/4/g, KEY_ALPHABET.charAt(5)));
    expect(b.slice(8)).toBe(`${KEY_ALPHABET.charAt(5).repeat(11)}z`);
    // The last digit went 62, 63 and now wraps to 0, carrying 5 to 6 in the digit before it.
    expect(c.slice(8)).toBe(`${KEY_ALPHABET.charAt(5).repeat(10)}${KEY_ALPHABET.charAt(6)}-`);
    expect([c, a, b].sort()).toEqual([a, b, c]);
  });
});

describe('SQLite document store', () => {
  it('lists in key order, replaces by key, deletes, and refuses odd store names', async () => {
    const store = new SqliteDocumentStore();
    const db = await store.open(':memory:');
    // The second open must answer the cached database; a fresh ":memory:" one would be empty.
    expect(await store.open(':memory:')).toBe(db);
    const k1 = await db.add('dataStore', { n: 1 });
    const k2 = await db.add('dataStore', { n: 2 });
    await db.put('other', 'video_enhancer_request_data', { a: 'x' });
    expect(await db.findAll('dataStore')).toEqual([
      { key: k1, value: { n: 1 } },
      { key: k2, value: { n: 2 } },
    ]);
    await db.put('other', 'video_enhancer_request_data', { a: 'y' });
    expect(await db.get('other', 'video_enhancer_request_data')).toEqual({ a: 'y' });
    await db.delete('dataStore', k1);
    await db.delete('dataStore', 'missing');
    expect((await db.findAll('dataStore')).map((r) => r.key)).toEqual([k2]);
    for (const bad of ["x'; DROP TABLE records; --", '', '1abc', 'a b']) {
      await expect(db.findAll(bad)).rejects.toThrow('Invalid store name');
    }
    store.close();
  });
});
