/*
 * Checks the preference store and its shared handles against a storage fake that can be told to
 * fail. The cases pin the order a caller relies on: memory changes first, persisting follows, and
 * its result arrives through the returned promise.
 */
import { FakeDevLog } from '@/platform/devLog/fake';
import { FakePreferenceStorage } from '@/platform/preferences/fake';

import { loadAppPreferences, loadSharedPreferences, PreferenceStore } from '..';
import { resetProcess } from '@test/resetProcess';

describe('PreferenceStore', () => {
  it('reads from memory at once and persists in the background', async () => {
    const storage = new FakePreferenceStorage({ key_user_id: 'u1', key_user_rated: true });
    const store = await PreferenceStore.load(storage, new FakeDevLog());
    // The promise is held back and awaited further down, so the reads in between prove that memory
    // answers before persisting is confirmed.
    const write = store.setInt('key_last_shown', 1_700_000_000_000_000);
    expect(store.getInt('key_last_shown')).toBe(1_700_000_000_000_000);
    expect(store.getString('key_user_id')).toBe('u1');
    // A key holds one type: reading it as another answers none.
    expect(store.getBool('key_user_id')).toBeUndefined();
    expect(store.getString('key_user_rated')).toBeUndefined();
    await expect(write).resolves.toBe(true);
    expect(storage.persisted.get('key_last_shown')).toBe(1_700_000_000_000_000);
  });

  it('answers false and logs, instead of rejecting, when persisting fails', async () => {
    const storage = new FakePreferenceStorage();
    const log = new FakeDevLog();
    const store = await PreferenceStore.load(storage, log);
    storage.failWrites = true;
    await expect(store.setBool('key_first_session', false)).resolves.toBe(false);
    // The failed write is not rolled back: the value stays readable from memory for the rest of
    // the run.
    expect(store.has('key_first_session')).toBe(true);
    expect(log.lines[0]?.message).toBe('write key_first_session failed');
  });

  it('gives the app and the avatar feature one shared set of values', async () => {
    resetProcess();
    const storage = new FakePreferenceStorage();
    const app = await loadAppPreferences(storage, new FakeDevLog());
    // The avatar feature's handle is loaded through the shared loader.
    const avatar = await loadSharedPreferences(storage, new FakeDevLog());
    // No await is needed before the next read, as both handles are the same store and memory is
    // already updated.
    void avatar.setString('key_user_id', 'tessaly_dev');
    expect(app.getString('key_user_id')).toBe('tessaly_dev');
    resetProcess();
  });
});
