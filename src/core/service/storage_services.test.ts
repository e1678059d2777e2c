/*
 * Checks the preference store and its static front over in-memory key-value stores, one for plain
 * values and one for secure ones. The tests compare two views of the same data: what the store
 * answers from memory, and what the `data` map of a key-value store holds. Opening a second store
 * over the same key-value objects plays a restart, since it can know only what was written
 * through. Storage failures come from a `fail` flag or an overridden method.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../../platform/key_value';
import { initTestPrefs } from '../../test/prefs';
import { getLogger } from '../helpers/log';
import { PreferenceStore, PrefKeys, StorageServices } from './storage_services';

/** A durable store whose writes land only when released, to show reads never wait for storage. */
class SlowKeyValue extends MemoryKeyValue {
  /**
   * One resolver for each write still held back; a write reaches the map only after its resolver
   * is called.
   */
  private readonly _pending: (() => void)[] = [];
  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this._pending.push(resolve));
    await super.set(key, value);
  }
  release(): void {
    // `splice(0)` empties the list as it hands it over, so a resolver is called once and later
    // writes wait for the next release.
    for (const resolve of this._pending.splice(0)) resolve();
  }
}

describe('PreferenceStore', () => {
  it('serves a read right after a write from memory, before storage has it', async () => {
    const plain = new SlowKeyValue();
    const store = await PreferenceStore.open(plain, new MemoryKeyValue());
    // Not awaited on purpose: the promise settles only after `release()`, so awaiting it here
    // would hang the test.
    const written = store.setString(PrefKeys.phone, '69123456');
    expect(store.getString(PrefKeys.phone)).toBe('69123456');
    expect(plain.data.has(PrefKeys.phone)).toBe(false);
    plain.release();
    await expect(written).resolves.toBe(true);
    // Values are stored as JSON text, so the quotes are part of what storage holds.
    expect(plain.data.get(PrefKeys.phone)).toBe('"69123456"');
  });

  it('keeps the three kinds apart across a restart', async () => {
    const plain = new MemoryKeyValue();
    const secure = new MemoryKeyValue();
    const first = await PreferenceStore.open(plain, secure);
    await first.setString(PrefKeys.loc, 'ru');
    await first.setBool(PrefKeys.isAuth, false);
    // The repeated entry shows that the list comes back as given, with duplicates and order kept.
    await first.setStringList(PrefKeys.searchHistory, ['Aspirină', 'Aspirină']);
    const again = await PreferenceStore.open(plain, secure);
    expect(again.getString(PrefKeys.loc)).toBe('ru');
    // A stored false must come back as false, distinct from the null of a key that is unset.
    expect(again.getBool(PrefKeys.isAuth)).toBe(false);
    expect(again.getStringList(PrefKeys.searchHistory)).toEqual(['Aspirină', 'Aspirină']);
    // Reading a key as the wrong kind gives nothing rather than a converted value.
    expect(again.getString(PrefKeys.isAuth)).toBeNull();
    expect(again.getBool(PrefKeys.loc)).toBeNull();
    expect(again.getString(PrefKeys.analUserId)).toBeNull();
  });

  it('keeps the tokens only in secure storage and still reads them synchronously', async () => {
    const { store, plain, secure } = await initTestPrefs();
    await store.setString(PrefKeys.accessToken, 'a.b.c');
    await store.setString(PrefKeys.refreshToken, 'r.e.f');
    await store.setString(PrefKeys.phone, '69123456');
    expect([...plain.data.keys()]).toEqual([PrefKeys.phone]);
    // Sorted so that the check doesn't depend on the order in which the tokens were written.
    expect([...secure.data.keys()].sort()).toEqual([PrefKeys.accessToken, PrefKeys.refreshToken]);
    const reopened = await PreferenceStore.open(plain, secure);
    expect(reopened.getString(PrefKeys.accessToken)).toBe('a.b.c');
    expect(reopened.getString(PrefKeys.refreshToken)).toBe('r.e.f');
  });

  it('clears every key, tokens and language included, even when the plain store fails', async () => {
    const { store, plain, secure } = await initTestPrefs({
      [PrefKeys.loc]: 'ro',
      [PrefKeys.accessToken]: 'a',
      [PrefKeys.refreshToken]: 'r',
      [PrefKeys.viewAll]: true,
    });
    // Set only after the store has opened with its values, so the clearing itself is what meets
    // the failure.
    plain.fail = true;
    // False reports the plain store's failure, yet memory and the secure store must still end up
    // empty, as the next checks show.
    await expect(store.clear()).resolves.toBe(false);
    expect(store.keys).toEqual([]);
    expect(secure.data.size).toBe(0);
    // The plain side is a new, empty store, so a token found here could only have survived in
    // secure storage.
    const reopened = await PreferenceStore.open(new MemoryKeyValue(), secure);
    expect(reopened.containsKey(PrefKeys.accessToken)).toBe(false);
  });

  it('reports a failed write as false while memory keeps the value', async () => {
    const { store, plain } = await initTestPrefs();
    plain.fail = true;
    await expect(store.setString(PrefKeys.phone, '1')).resolves.toBe(false);
    await expect(store.remove(PrefKeys.loc)).resolves.toBe(false);
    expect(store.getString(PrefKeys.phone)).toBe('1');
    // One error entry for the failed write and one for the failed removal: neither call rejects,
    // so the log and the false result are the traces of a failure.
    expect(getLogger().history.map((entry) => entry.level)).toEqual(['error', 'error']);
  });

  it('opens over broken or unreadable storage with those keys unset', async () => {
    const plain = new MemoryKeyValue();
    plain.data.set(PrefKeys.loc, 'not json');
    // Valid JSON, but a list of numbers rather than texts, so it must be ignored just like the
    // text above that doesn't parse.
    plain.data.set(PrefKeys.searchHistory, '[1,2]');
    plain.data.set(PrefKeys.phone, '"69000000"');
    class Unreadable extends MemoryKeyValue {
      override keys(): Promise<string[]> {
        return Promise.reject(new Error('keystore'));
      }
    }
    const store = await PreferenceStore.open(plain, new Unreadable());
    // One bad key doesn't cost the others: the phone number survives two broken neighbours and a
    // secure store that can't list its keys.
    expect(store.keys).toEqual([PrefKeys.phone]);
    expect(getLogger().history.map((entry) => entry.message)).toEqual([
      'Preference "loc" is unreadable and was ignored',
      'Preference "search_history" is unreadable and was ignored',
      'Secure preferences could not be read: Error: keystore',
    ]);
  });
});

describe('StorageServices', () => {
  it('opens once and refuses reads before it is open', async () => {
    // This read has to come before `init`, because opening is what ends the refusal.
    expect(() => StorageServices.getString(PrefKeys.loc)).toThrow('not initialised');
    await StorageServices.init(new MemoryKeyValue(), new MemoryKeyValue());
    await expect(StorageServices.init(new MemoryKeyValue(), new MemoryKeyValue())).rejects.toThrow(
      'already initialised',
    );
  });

  it('reads and writes texts, and the picture-grid flag under "Viewall"', async () => {
    const { plain } = await initTestPrefs();
    expect(StorageServices.getBool()).toBeNull();
    // Left pending so the next line reads the flag before the write is awaited; storage is checked
    // only after that.
    const written = StorageServices.setBool(true);
    expect(StorageServices.getBool()).toBe(true);
    await written;
    expect(plain.data.get('Viewall')).toBe('true');
    await StorageServices.setString(PrefKeys.analUserId, '4711');
    expect(StorageServices.getString(PrefKeys.analUserId)).toBe('4711');
  });
});
