/*
 * Runs the preference store and both storage ports against the plugins' web sides, which share one
 * `localStorage`, to check that each port lists only its own keys and that values outlive the
 * objects that wrote them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferenceStore, PrefKeys } from '../core/service/storage_services';
import { CapacitorPreferences } from './preferences';
import { SecureKeyValue } from './secure_storage';

// Entries left by one case would otherwise show up in the next one's key lists.
afterEach(() => localStorage.clear());

describe('browser storage ports', () => {
  it('keep tokens and plain preferences apart, across a restart and a clear', async () => {
    const store = await PreferenceStore.open(new CapacitorPreferences(), new SecureKeyValue());
    await store.setString(PrefKeys.accessToken, 'a.b.c');
    await store.setString(PrefKeys.loc, 'ru');
    await store.setStringList(PrefKeys.searchHistory, ['Nurofen']);

    const plainKeys = await new CapacitorPreferences().keys();
    // Storage order is not fixed, so the keys are sorted; the expected list must follow their text
    // order.
    expect(plainKeys.sort()).toEqual([PrefKeys.loc, PrefKeys.searchHistory]);
    expect(await new SecureKeyValue().keys()).toEqual([PrefKeys.accessToken]);

    const reopened = await PreferenceStore.open(new CapacitorPreferences(), new SecureKeyValue());
    expect(reopened.getString(PrefKeys.accessToken)).toBe('a.b.c');
    expect(reopened.getStringList(PrefKeys.searchHistory)).toEqual(['Nurofen']);

    // Written past both ports, so a `clear` that wiped all of `localStorage` would fail here.
    localStorage.setItem('unrelated', 'kept');
    await reopened.clear();
    expect(Object.keys(localStorage)).toEqual(['unrelated']);
  });

  it('give null for an absent key and forget a removed one', async () => {
    for (const port of [new CapacitorPreferences(), new SecureKeyValue()]) {
      expect(await port.get('phone')).toBeNull();
      await port.set('phone', 'x');
      expect(await port.get('phone')).toBe('x');
      await port.remove('phone');
      expect(await port.get('phone')).toBeNull();
    }
  });
});
