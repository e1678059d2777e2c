import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { failureText, logDebug, logError } from '../core/helpers/log';

/** How the periodic task is scheduled: every 15 minutes, on after the app is closed, under no conditions. */
export interface BackgroundTaskOptions {
  readonly minimumFetchInterval: number;
  readonly stopOnTerminate: boolean;
  readonly enableHeadless: boolean;
  /** 0: no network required. */
  readonly requiredNetworkType: 0;
  readonly requiresBatteryNotLow: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly requiresCharging: boolean;
  readonly requiresDeviceIdle: boolean;
}

export type BackgroundRun = (taskId: string) => Promise<void>;

/** The platform's periodic background task service. */
export interface BackgroundTaskPort {
  /** Schedules the task with the run handler; a second call replaces the first. Does not wait for the service. */
  configure(options: BackgroundTaskOptions, onRun: BackgroundRun): void;
  /** Tells the service that the run with this id has ended. */
  finish(taskId: string): Promise<void>;
}

type BackgroundFetchApi = Pick<typeof BackgroundFetch, 'configure' | 'finish'>;

/**
 * Android's scheduler through @transistorsoft/capacitor-background-fetch. No headless entry point is
 * registered on the Java side, so a run reaches the app only while its process is alive. No time-out
 * handler is given: a run past the service's limit is finished by the service's own default.
 */
export class CapacitorBackgroundTask implements BackgroundTaskPort {
  constructor(private readonly _plugin: BackgroundFetchApi = BackgroundFetch) {}

  configure(options: BackgroundTaskOptions, onRun: BackgroundRun): void {
    this._plugin
      .configure({ ...options }, (taskId) => void onRun(taskId))
      .then((status) => logDebug(`[BackgroundFetch] configure status: ${status}`))
      .catch((error: unknown) => logError(`[BackgroundFetch] configure failed: ${failureText(error)}`));
  }

  finish(taskId: string): Promise<void> {
    return this._plugin.finish(taskId);
  }
}

/**
 * The browser build has no background scheduler: the task runs on a timer at the same interval for as long
 * as the page is open.
 */
export class TimerBackgroundTask implements BackgroundTaskPort {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _count = 0;

  configure(options: BackgroundTaskOptions, onRun: BackgroundRun): void {
    this.stop();
    this._timer = setInterval(() => {
      this._count += 1;
      void onRun(`browser-fetch-${this._count}`);
    }, options.minimumFetchInterval * 60_000);
  }

  async finish(taskId: string): Promise<void> {
    logDebug(`[BackgroundFetch] finished ${taskId}`);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/** For tests: remembers the configuration and hands runs to the handler on demand. */
export class FakeBackgroundTask implements BackgroundTaskPort {
  readonly configurations: BackgroundTaskOptions[] = [];
  readonly finished: string[] = [];
  private _onRun: BackgroundRun | null = null;

  configure(options: BackgroundTaskOptions, onRun: BackgroundRun): void {
    this.configurations.push(options);
    this._onRun = onRun;
  }

  async finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
  }

  /** Runs the task as the service would, and waits for the handler. */
  async run(taskId: string): Promise<void> {
    if (this._onRun === null) throw new Error('The background task is not configured');
    await this._onRun(taskId);
  }
}
