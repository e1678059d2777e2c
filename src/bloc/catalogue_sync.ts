import type { Emitter } from '../core/bloc/bloc';
import type { Completer } from '../core/bloc/completer';
import { ApiLocalizedExeption, NetworkServerExeption } from '../core/error/exceptions';
import { failureText, logError, logHandle, stackOf } from '../core/helpers/log';

/** The repository calls a synchronisation combines, for records keyed by an optional text id. */
export interface CatalogueSource<T> {
  readCached(): Promise<T[]>;
  readServer(): Promise<T[]>;
  update(record: T): Promise<void>;
  remove(record: T): Promise<void>;
  save(records: readonly T[]): Promise<void>;
  idOf(record: T): string | null;
  /** Told what goes into a cache that was empty. */
  onFillEmpty?(records: readonly T[]): void;
}

/** The states of one catalogue container. */
export interface CatalogueStates<T, S> {
  isList(state: S): boolean;
  loading(): S;
  list(records: readonly T[]): S;
  error(message: string): S;
  networkError(message: string, isServer: boolean): S;
}

/**
 * Shows what the cache holds; a cache that cannot be read is logged and shows an empty list. The handle
 * completes just before the list is emitted.
 */
export async function showCachedCatalogue<T, S>(
  readCached: () => Promise<T[]>,
  states: CatalogueStates<T, S>,
  completer: Completer | null,
  emit: Emitter<S>,
): Promise<void> {
  let records: T[] = [];
  try {
    records = await readCached();
  } catch (error) {
    logError(failureText(error));
  } finally {
    completer?.complete();
  }
  emit(states.list(records));
}

/**
 * Brings the cache to the server's list: a record the server still lists is rewritten from it, one it no
 * longer lists is removed, the new ones are saved; the list shown is then what the cache holds, in its order.
 *
 * Nothing is removed unless the server's list was read: a failed request or an unreadable answer shows its
 * error and then the cache as it was, so offline the user keeps seeing the last list. The handle completes
 * when the run ends, on every path.
 */
export async function synchroniseCatalogue<T, S>(
  source: CatalogueSource<T>,
  states: CatalogueStates<T, S>,
  current: S,
  completer: Completer | null,
  emit: Emitter<S>,
): Promise<void> {
  try {
    if (!states.isList(current)) emit(states.loading());
    try {
      const cached = await source.readCached();
      const server = await source.readServer();
      const added = await reconcile(source, cached, server);
      await source.save(added);
      emit(states.list(await source.readCached()));
    } catch (error) {
      logHandle(failureText(error), stackOf(error));
      if (error instanceof NetworkServerExeption) emit(states.networkError(error.message, error.isServer));
      else if (error instanceof ApiLocalizedExeption) emit(states.error(error.message));
      else emit(states.error(failureText(error)));
      emit(states.list(await source.readCached()));
    }
  } finally {
    completer?.complete();
  }
}

/** Updates the records the cache knows and removes the ones the server dropped; returns the new ones. */
async function reconcile<T>(source: CatalogueSource<T>, cached: readonly T[], server: readonly T[]): Promise<T[]> {
  if (cached.length === 0) {
    source.onFillEmpty?.(server);
    return [...server];
  }
  const cachedIds = new Set(cached.map((record) => source.idOf(record)));
  const added: T[] = [];
  for (const record of server) {
    if (cachedIds.has(source.idOf(record))) await source.update(record);
    else added.push(record);
  }
  const serverIds = new Set(server.map((record) => source.idOf(record)));
  for (const record of cached) {
    if (!serverIds.has(source.idOf(record))) await source.remove(record);
  }
  return added;
}
