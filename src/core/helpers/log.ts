/**
 * The process-wide developer log. Entries go to the platform's debug output (the console, which Android's
 * WebView forwards to logcat) and to a bounded in-memory history that tests and the support screen can read.
 */
export type LogLevel = 'debug' | 'info' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
  readonly stack?: string;
}

type LogListener = (entry: LogEntry) => void;

const HISTORY_LIMIT = 500;

/** Listeners of every logger the process makes: the test harness reads every line written through them. */
const taps = new Set<LogListener>();

/** Hears every entry of every logger, present and future; returns the function that stops it. */
export function tapEveryLogger(listener: LogListener): () => void {
  taps.add(listener);
  return () => taps.delete(listener);
}

export class Logger {
  private readonly _history: LogEntry[] = [];
  private readonly _listeners = new Set<LogListener>();

  constructor(private readonly _console: boolean = true) {}

  get history(): readonly LogEntry[] {
    return this._history;
  }

  d(message: string): void {
    this._write({ level: 'debug', message, time: new Date() });
  }

  i(message: string): void {
    this._write({ level: 'info', message, time: new Date() });
  }

  e(message: string, stack?: string): void {
    this._write({ level: 'error', message, time: new Date(), stack });
  }

  /** Listens to every entry; returns the function that stops listening. */
  listen(listener: LogListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  clearHistory(): void {
    this._history.length = 0;
  }

  private _write(entry: LogEntry): void {
    this._history.push(entry);
    if (this._history.length > HISTORY_LIMIT) this._history.shift();
    if (this._console) {
      const line = `${entry.time.toISOString()} [${entry.level}] ${entry.message}`;
      if (entry.level === 'error') console.error(entry.stack ? `${line}\n${entry.stack}` : line);
      else if (entry.level === 'info') console.info(line);
      else console.debug(line);
    }
    for (const listener of this._listeners) listener(entry);
    for (const tap of taps) tap(entry);
  }
}

let current: Logger | null = null;

/** Made by `main` before anything logs; tests get one on first use that stays off the console. */
export function createLogger(toConsole = true): Logger {
  current = new Logger(toConsole);
  return current;
}

export function getLogger(): Logger {
  if (current === null) current = new Logger(typeof process === 'undefined' || process.env.VITEST === undefined);
  return current;
}

/** Tests only: a fresh logger, off the console, with an empty history and no listeners. */
export function resetLoggerForTests(): Logger {
  current = new Logger(false);
  return current;
}

export function logDebug(message: string): void {
  getLogger().d(message);
}

export function logInfo(message: string): void {
  getLogger().i(message);
}

export function logError(message: string): void {
  getLogger().e(message);
}

/**
 * A failure's own text, for a log line or a message: never an object's text form ("[object Object]"), which
 * says nothing to whoever reads it.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return (error as object).constructor?.name ?? 'an unreadable failure';
    }
  }
  return String(error);
}

/** A failure's stack trace, where it carries one. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

export function logHandle(message: string, stack?: string | null): void {
  getLogger().e(message, stack ?? undefined);
}
