import { PrefKeys, StorageServices } from '@/core/service/storage_services';

/** The client id the activations carry: the preference "id", empty when unset. */
export function clientIdForActivation(): string {
  return StorageServices.getStringIfOpen(PrefKeys.id) ?? '';
}
