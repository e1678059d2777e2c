import { type PreferenceStore, type PrefValue, StorageServices } from '../core/service/storage_services';
import { MemoryKeyValue } from '../platform/key_value';

/** Opens a fresh in-memory preference store holding `values`, for tests. */
export async function initTestPrefs(values: Record<string, PrefValue> = {}): Promise<{
  store: PreferenceStore;
  plain: MemoryKeyValue;
  secure: MemoryKeyValue;
}> {
  StorageServices.resetForTests();
  const plain = new MemoryKeyValue();
  const secure = new MemoryKeyValue();
  const store = await StorageServices.init(plain, secure);
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') await store.setString(key, value);
    else if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setStringList(key, value);
  }
  return { store, plain, secure };
}
