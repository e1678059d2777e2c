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

/** The longest a console line waits for the thread to be idle, in ms. */
export const CONSOLE_WAIT_MS = 500;

/** Loggers holding console lines; one scheduled write serves them all. */
const holding = new Set<Logger>();
let cancelWrite: (() => void) | null = null;
let hideWatched = false;

function writeHeld(): void {
  for (const logger of [...holding]) logger.flush();
}

/**
 * The scheduled write: console calls while the idle time lasts (at least one, so a write that waited its
 * longest still moves on), the rest in the next idle time. A long answer's body makes hundreds of calls,
 * which written at once held the main thread for a good part of a second on a slow phone.
 */
function writeIdle(deadline?: IdleDeadline): void {
  cancelWrite = null;
  let first = true;
  const more = () => {
    const go = first || deadline === undefined || deadline.timeRemaining() > 0;
    first = false;
    return go;
  };
  for (const logger of [...holding]) {
    if (!logger.writeWhile(more)) break;
  }
  if (holding.size > 0) scheduleWrite();
}

/**
 * Console lines wait for the thread to be idle, after the frame the user is waiting for has been painted
 * (a timer where there is no idle callback, as in Node), but no longer than `CONSOLE_WAIT_MS`. Each console
 * call crosses to the browser (on the device on to logcat, in a test to the inspector), which costs a tap
 * 1–3 ms of its frame at a phone's speed when it is done in the tap.
 */
function scheduleWrite(): void {
  watchHide();
  if (cancelWrite !== null) return;
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(writeIdle, { timeout: CONSOLE_WAIT_MS });
    cancelWrite = () => cancelIdleCallback(handle);
  } else {
    const handle = setTimeout(writeIdle, 0);
    cancelWrite = () => clearTimeout(handle);
  }
}

/** Once nothing is held, the scheduled write has nothing to do; the next line schedules its own. */
function writtenOut(logger: Logger): void {
  holding.delete(logger);
  if (holding.size > 0 || cancelWrite === null) return;
  cancelWrite();
  cancelWrite = null;
}

/** A page being hidden may be killed without another task (Android ends apps sent to the background). */
function watchHide(): void {
  if (hideWatched || typeof document === 'undefined' || typeof addEventListener !== 'function') return;
  hideWatched = true;
  addEventListener('pagehide', writeHeld);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeHeld();
  });
}

export class Logger {
  private readonly _history: LogEntry[] = [];
  private readonly _listeners = new Set<LogListener>();
  /** Entries not written to the console yet, in the order logged. */
  private _pending: LogEntry[] = [];
  /** Console calls made of earlier entries and not written yet, in order. */
  private _calls: { readonly level: LogLevel; readonly text: string }[] = [];
  private _errorWriteQueued = false;

  constructor(private readonly _console: boolean = true) {}

  get history(): readonly LogEntry[] {
    return this._history;
  }

  d(message: string): void {
    this._write({ level: 'debug', message, time: new Date() });
  }

  /**
   * A debug line whose text is made when it is first read (its console write, or a reader of the history):
   * a long answer's body is not formatted in the task that received the answer.
   */
  dLater(text: () => string): void {
    let made: string | undefined;
    this._write({
      level: 'debug',
      time: new Date(),
      get message() {
        made ??= text();
        return made;
      },
    });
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
    if (this._console) this._hold(entry);
    for (const listener of this._listeners) listener(entry);
    for (const tap of taps) tap(entry);
  }

  /**
   * Only the entry is kept until the write: its text and the time's ISO form are built then, out of the frame.
   * An error writes what is held at the end of the run that logged it, so the lines that led to a failure are
   * out before whatever it brings next, a crash of the page or the app's end.
   */
  private _hold(entry: LogEntry): void {
    this._pending.push(entry);
    holding.add(this);
    if (entry.level === 'error' && !this._errorWriteQueued) {
      this._errorWriteQueued = true;
      queueMicrotask(() => {
        this._errorWriteQueued = false;
        this.flush();
      });
    }
    scheduleWrite();
  }

  /** Writes the lines still held for the console now, in the order logged. */
  flush(): void {
    this.writeWhile(() => true);
  }

  /**
   * Writes the lines still held, one console call at a time while `more()` allows; true once all are out.
   * Each line has its own time and level; one console call for each run of lines of one level, as saving a
   * long catalogue logs two lines per promotion. A call holds at most `CONSOLE_CALL_CHARS`, as logcat cuts an
   * entry at about 4,000 bytes: a longer line goes alone, in pieces of that length.
   */
  writeWhile(more: () => boolean): boolean {
    this._makeCalls();
    while (this._calls.length > 0) {
      if (!more()) return false;
      const call = this._calls.shift();
      if (call !== undefined) toConsole(call.level, call.text);
    }
    writtenOut(this);
    return true;
  }

  private _makeCalls(): void {
    const pending = this._pending;
    if (pending.length === 0) return;
    this._pending = [];
    const calls = this._calls;
    let level: LogLevel = 'debug';
    let lines: string[] = [];
    let chars = 0;
    const close = () => {
      if (lines.length > 0) calls.push({ level, text: lines.join('\n') });
      lines = [];
    };
    for (const entry of pending) {
      const line = `${entry.time.toISOString()} [${entry.level}] ${entry.message}`;
      const text = entry.stack ? `${line}\n${entry.stack}` : line;
      if (lines.length > 0 && (entry.level !== level || chars + 1 + text.length > CONSOLE_CALL_CHARS)) close();
      level = entry.level;
      if (text.length > CONSOLE_CALL_CHARS) {
        for (let at = 0; at < text.length; at += CONSOLE_CALL_CHARS) {
          calls.push({ level, text: text.slice(at, at + CONSOLE_CALL_CHARS) });
        }
        continue;
      }
      chars = lines.length === 0 ? text.length : chars + 1 + text.length;
      lines.push(text);
    }
    close();
  }
}

function toConsole(level: LogLevel, text: string): void {
  if (level === 'error') console.error(text);
  else if (level === 'info') console.info(text);
  else console.debug(text);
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
