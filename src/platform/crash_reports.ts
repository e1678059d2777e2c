/*
 * Defines the crash-report port with two versions: one writes records to the app log, the other
 * keeps them in memory for tests. The logging one starts switched off, so collection has to be
 * enabled before an error leaves any trace.
 */
import { logHandle } from '../core/helpers/log';

/** The crash-report service: collection switch and error records. */
export interface CrashReportsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** No crash service ships with this build: records go to the app log. */
export class LogCrashReports implements CrashReportsPort {
  private _enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this._enabled = enabled;
  }

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    // Errors recorded while collection is off are dropped, not queued; enabling it later does not
    // bring them back.
    if (!this._enabled) return;
    logHandle(`${fatal ? 'Fatal' : 'Non-fatal'} crash report: ${describe(error)}`, stack);
  }
}

/**
 * Keeps records even while `enabled` is false, so a test has to check the flag separately.
 */
export class FakeCrashReports implements CrashReportsPort {
  enabled = false;
  readonly records: { error: unknown; stack: string | undefined; fatal: boolean }[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    this.records.push({ error, stack, fatal });
  }
}
