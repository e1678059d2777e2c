/*
 * Checks the developer log from the call that records an entry to the console call that writes it,
 * and the text made of a failure. The first test stays off the console and reads the history; the
 * console group replaces three console methods with spies that append to one array, then moves
 * time by hand. Held lines leave by a timer, an idle callback, a microtask after an error, or a
 * direct flush, and the tests trigger these one at a time to see what is written and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONSOLE_WAIT_MS, createLogger, failureText, getLogger, logDebug, logError, logHandle, logInfo } from './log';

describe('logger', () => {
  it('records each helper at its level, the stack with logHandle, and tells listeners', () => {
    createLogger(false);
    const heard: string[] = [];
    const stop = getLogger().listen((entry) => heard.push(entry.message));
    logDebug('d');
    logInfo('i');
    logError('e');
    logHandle('h', 'at main (main.ts:1)');
    // Stopping comes before the fifth entry, so that entry reaches the history but not `heard`;
    // the slice of four leaves it out of the comparison below.
    stop();
    logInfo('unheard');
    expect(
      getLogger()
        .history.slice(0, 4)
        .map(({ level, message, stack }) => ({ level, message, stack })),
    ).toEqual([
      { level: 'debug', message: 'd', stack: undefined },
      { level: 'info', message: 'i', stack: undefined },
      { level: 'error', message: 'e', stack: undefined },
      { level: 'error', message: 'h', stack: 'at main (main.ts:1)' },
    ]);
    expect(heard).toEqual(['d', 'i', 'e', 'h']);
  });

  describe('console', () => {
    const calls: string[] = [];
    beforeEach(() => {
      calls.length = 0;
      // Microtasks stay real, so awaiting a resolved promise runs an error's queued write while
      // the timer's write waits until the test fires it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      for (const channel of ['debug', 'info', 'error'] as const) {
        vi.spyOn(console, channel).mockImplementation((text: string) => calls.push(`${channel}: ${text}`));
      }
      createLogger(true);
    });
    afterEach(() => {
      // Which loggers hold lines and which write is scheduled is module state that outlives a
      // test. Flushing clears both, and must come before the logger is replaced and the fake clock
      // that owns the timer is removed.
      getLogger().flush();
      createLogger(false);
      vi.useRealTimers();
    });
    // The listener for this event is added when a line is first held, so a test has to log before
    // calling this. It reads the state during the dispatch, which is why the mock can be restored
    // straight after.
    const hide = () => {
      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      visibility.mockRestore();
    };
    /** Each call's channel and its lines without their time and level. */
    const written = () =>
      calls.map((call) => {
        const channel = call.slice(0, call.indexOf(':'));
        const lines = call.slice(channel.length + 2).split('\n');
        return [channel, lines.map((line) => line.replace(/^\S+ \[\w+\] /, ''))];
      });

    it('writes after the run that logged, in order, a call per run of one level, none too long', async () => {
      logDebug('a');
      logDebug('b');
      logInfo('c');
      logDebug('d');
      const long = 'x'.repeat(5000);
      logInfo(long);
      for (let n = 0; n < 200; n += 1) logInfo(`sale end: ${n}`);
      await Promise.resolve();
      // Debug and info lines queue no microtask, so nothing is out yet, though the history already
      // has all 205 entries: four short or long ones, the line before them included, and 200
      // sales.
      expect(calls).toEqual([]);
      expect(getLogger().history).toHaveLength(205);
      vi.runOnlyPendingTimers();
      expect(written().slice(0, 3)).toEqual([
        ['debug', ['a', 'b']],
        ['info', ['c']],
        ['debug', ['d']],
      ]);
      // A line longer than a call holds goes alone, in pieces that together give the line.
      const pieces = calls.slice(3, 5).map((call) => call.slice('info: '.length));
      // The time, level and spaces add 32 characters, so the line has 5,032 and splits into 3,500
      // and 1,532.
      expect(pieces[0]).toHaveLength(3500);
      expect(pieces.join('').replace(/^\S+ \[info\] /, '')).toBe(long);
      const sales = calls.slice(5);
      expect(sales.length).toBeGreaterThan(1);
      expect(sales.every((call) => call.length <= 'info: '.length + 3500)).toBe(true);
      expect(
        written()
          .slice(5)
          .flatMap(([, lines]) => lines),
      ).toEqual(Array.from({ length: 200 }, (_, n) => `sale end: ${n}`));
    });

    it('stamps each line with the time it was logged, not the time it was written', () => {
      vi.setSystemTime(new Date('2026-12-27T08:00:00.000Z'));
      logDebug('open');
      // The two lines share one call, and the clock is moved on again before the write, so a stamp
      // taken at writing would show 08:00:03 on both.
      vi.setSystemTime(new Date('2026-12-27T08:00:00.250Z'));
      logDebug('shown');
      vi.setSystemTime(new Date('2026-12-27T08:00:03.000Z'));
      vi.runOnlyPendingTimers();
      expect(calls).toEqual(['debug: 2026-12-27T08:00:00.000Z [debug] open\n2026-12-27T08:00:00.250Z [debug] shown']);
    });

    it('writes what is held at the end of the run that logs an error, the stack under it, once', async () => {
      logDebug('tapped');
      logHandle('failed', 'at tap (tap.ts:1)');
      // Logged after the error but before its microtask runs, so the same flush takes this line
      // too, in a debug call of its own.
      logDebug('after');
      expect(calls).toEqual([]);
      await Promise.resolve();
      expect(written()).toEqual([
        ['debug', ['tapped']],
        ['error', ['failed', 'at tap (tap.ts:1)']],
        ['debug', ['after']],
      ]);
      // The flush left nothing held and cancelled the timer, so firing what is pending must add no
      // fourth call.
      vi.runOnlyPendingTimers();
      expect(calls).toHaveLength(3);
    });

    it.each([
      ['the page is hidden', () => dispatchEvent(new Event('pagehide'))],
      ['the app goes to the background', () => hide()],
      ['flush is called', () => getLogger().flush()],
    ])('writes at once when %s, and not again', (_when, now) => {
      logInfo('sent away');
      now();
      expect(written()).toEqual([['info', ['sent away']]]);
      vi.runOnlyPendingTimers();
      logInfo('back');
      vi.runOnlyPendingTimers();
      expect(written()).toEqual([
        ['info', ['sent away']],
        ['info', ['back']],
      ]);
    });

    it('writes as much as the idle time allows, the rest in the next idle time; a late text is made once', () => {
      const idle = vi.fn<(callback: (deadline: IdleDeadline) => void, options: { timeout: number }) => number>(() => 7);
      vi.stubGlobal('requestIdleCallback', idle);
      vi.stubGlobal('cancelIdleCallback', vi.fn());
      try {
        const made = vi.fn(() => `body ${'y'.repeat(8000)}`);
        getLogger().dLater(made);
        logInfo('after');
        // The body line has 8,038 characters, so it makes three calls, and `after` a fourth. The
        // first call goes without asking for the time left, the second is allowed by the 1, and
        // the third is stopped by the 0.
        let left = 1;
        const deadline = { didTimeout: false, timeRemaining: () => Math.max(0, left--) };
        idle.mock.calls[0]?.[0](deadline);
        expect(made).toHaveBeenCalledTimes(1);
        expect(calls).toHaveLength(2);
        expect(idle).toHaveBeenCalledTimes(2);
        // Even a write that waited its longest, with no idle time left, moves on by one call.
        idle.mock.calls[1]?.[0]({ didTimeout: true, timeRemaining: () => 0 });
        expect(calls).toHaveLength(3);
        idle.mock.calls[2]?.[0]({ didTimeout: false, timeRemaining: () => 10 });
        expect(written().at(-1)).toEqual(['info', ['after']]);
        expect(
          calls
            .slice(0, 3)
            .join('')
            .replace(/debug: /g, ''),
        ).toContain(`[debug] body ${'y'.repeat(8000)}`);
        expect(made).toHaveBeenCalledTimes(1);
      } finally {
        // Flushing while the stubs are still in place lets a write left over from a failed
        // expectation be cancelled through them.
        getLogger().flush();
        vi.unstubAllGlobals();
      }
    });

    it('waits for the idle thread where there is one, for a bounded time', () => {
      const idle = vi.fn<(callback: () => void, options: { timeout: number }) => number>(() => 7);
      vi.stubGlobal('requestIdleCallback', idle);
      vi.stubGlobal('cancelIdleCallback', vi.fn());
      try {
        logDebug('a');
        logDebug('b');
        expect(idle).toHaveBeenCalledTimes(1);
        expect(idle.mock.calls[0]?.[1]).toEqual({ timeout: CONSOLE_WAIT_MS });
        expect(calls).toEqual([]);
        // Called without a deadline, the write does not stop for lack of time and puts out all
        // that is held.
        idle.mock.calls[0]?.[0]();
        expect(written()).toEqual([['debug', ['a', 'b']]]);
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });
});

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('boom'), 'boom'],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['an object with a message', { message: 'refused', status: 409 }, 'refused'],
    ['a plain object', { status: 409 }, '{"status":409}'],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, 'undefined'],
  ])('reads %s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // `JSON.stringify` throws on the cycle, and the fallback is the constructor's name, here
  // "Object".
  it('never gives the object text form, even for an object that cannot be written as JSON', () => {
    const circular: { self?: unknown } = {};
    circular.self = circular;
    expect(failureText(circular)).not.toContain('[object');
  });
});
