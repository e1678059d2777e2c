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
/** The most text one console call carries when it writes several lines. */
const CONSOLE_CALL_CHARS = 3500;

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
  /** Console lines not written yet, by runs of one level. */
  private readonly _pending: { readonly level: LogLevel; readonly lines: string[]; chars: number }[] = [];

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
    if (this._console) this._toConsole(entry);
    for (const listener of this._listeners) listener(entry);
    for (const tap of taps) tap(entry);
  }

  /**
   * Lines written in one run of code reach the console together at its end, one call for each run of lines
   * of one level: every console call crosses to the browser (on the device on to logcat, in a test to the
   * inspector), and saving a long catalogue logs two lines per promotion, which cost more than the save.
   * Each line keeps its own time and level, in the order written. A call holds at most `CONSOLE_CALL_CHARS`
   * (a longer single line goes alone), as logcat cuts an entry at about 4,000 bytes.
   */
  private _toConsole(entry: LogEntry): void {
    const line = `${entry.time.toISOString()} [${entry.level}] ${entry.message}`;
    const text = entry.stack ? `${line}\n${entry.stack}` : line;
    if (this._pending.length === 0) queueMicrotask(() => this.flush());
    const last = this._pending[this._pending.length - 1];
    if (last !== undefined && last.level === entry.level && last.chars + 1 + text.length <= CONSOLE_CALL_CHARS) {
      last.lines.push(text);
      last.chars += 1 + text.length;
    } else {
      this._pending.push({ level: entry.level, lines: [text], chars: text.length });
    }
  }

  /** Writes the lines still held for the console now. */
  flush(): void {
    const pending = this._pending.splice(0);
    for (const { level, lines } of pending) {
      const text = lines.join('\n');
      if (level === 'error') console.error(text);
      else if (level === 'info') console.info(text);
      else console.debug(text);
    }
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
