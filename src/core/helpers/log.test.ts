import { describe, expect, it, vi } from 'vitest';
import { createLogger, failureText, getLogger, logDebug, logError, logHandle, logInfo } from './log';

describe('logger', () => {
  it('records each helper at its level, the stack with logHandle, and tells listeners', () => {
    createLogger(false);
    const heard: string[] = [];
    const stop = getLogger().listen((entry) => heard.push(entry.message));
    logDebug('d');
    logInfo('i');
    logError('e');
    logHandle('h', 'at main (main.ts:1)');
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

  it('writes to the matching console channel, with the stack under an error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    createLogger(true);
    logDebug('open');
    logHandle('failed', 'trace');
    await Promise.resolve();
    expect(debug.mock.calls[0]?.[0]).toMatch(/^\d{4}-\d\d-\d\dT.* \[debug\] open$/);
    expect(error.mock.calls[0]?.[0]).toMatch(/\[error\] failed\ntrace$/);
    createLogger(false);
    vi.restoreAllMocks();
  });

  it('writes the lines of one run together at its end, in order, a call per level and never too long', async () => {
    const calls: string[] = [];
    for (const channel of ['debug', 'info', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation((text: string) => calls.push(`${channel}: ${text}`));
    }
    createLogger(true);
    logDebug('a');
    logDebug('b');
    logInfo('c');
    logDebug('d');
    const long = 'x'.repeat(5000);
    logError(long);
    for (let n = 0; n < 200; n += 1) logInfo(`sale end: ${n}`);
    expect(calls).toEqual([]);
    await Promise.resolve();
    const strip = (text: string) => text.split('\n').map((line) => line.replace(/^\S+ \[\w+\] /, ''));
    expect(calls.slice(0, 4).map((call) => [call.split(':')[0], strip(call.slice(call.indexOf(' ') + 1))])).toEqual([
      ['debug', ['a', 'b']],
      ['info', ['c']],
      ['debug', ['d']],
      ['error', [long]],
    ]);
    const sales = calls.slice(4);
    expect(sales.length).toBeGreaterThan(1);
    expect(sales.every((call) => call.length <= 'info: '.length + 3500)).toBe(true);
    expect(sales.flatMap((call) => strip(call.slice('info: '.length)))).toEqual(
      Array.from({ length: 200 }, (_, n) => `sale end: ${n}`),
    );
    createLogger(false);
    vi.restoreAllMocks();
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

  it('never gives the object text form, even for an object that cannot be written as JSON', () => {
    const circular: { self?: unknown } = {};
    circular.self = circular;
    expect(failureText(circular)).not.toContain('[object');
  });
});
