import type { AnalyticsParams } from '../../platform/analytics';
import { platform } from '../../platform/index';
import { PrefKeys, StorageServices } from '../service/storage_services';

export type { AnalyticsParams };

/**
 * Sends one usage event. Callers start it without waiting: a failure is not theirs to handle and
 * surfaces as an unhandled rejection, which the crash hook records.
 */
export async function addEventWithParams(name: string, params: AnalyticsParams): Promise<void> {
  await platform().analytics.logEvent(name, params);
}

export async function addEvent(name: string): Promise<void> {
  await platform().analytics.logEvent(name);
}

/** The user id that events carry: the stored client id as text, so "null" for a visitor without one. */
export function analyticsUserId(): string {
  return String(StorageServices.getString(PrefKeys.analUserId));
}
