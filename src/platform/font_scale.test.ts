/*
 * Tests the font scale port against a counting fake plugin: the answer is read once and kept, and
 * a value that cannot serve as a scale, or a failed call, gives 1.
 */
import { describe, expect, it } from 'vitest';
import { getLogger } from '../core/helpers/log';
import { type FontScaleNative, NativeFontScale } from './font_scale';

function plugin(answer: () => Promise<{ fontScale: number }>): FontScaleNative & { calls: number } {
  const fake = {
    calls: 0,
    // Counts on `fake` itself, the same object the test holds, so `native.calls` shows the current
    // number.
    get: () => {
      fake.calls++;
      return answer();
    },
  };
  return fake;
}

describe('NativeFontScale', () => {
  it('asks the device once and keeps its answer for the run', async () => {
    const native = plugin(async () => ({ fontScale: 1.3 }));
    const port = new NativeFontScale(native);
    expect(await port.fontScale()).toBe(1.3);
    expect(await port.fontScale()).toBe(1.3);
    expect(native.calls).toBe(1);
  });

  // Zero and -1 are finite numbers, so a check for finiteness alone would let them through; the
  // scale must also be above zero.
  it.each([
    ['zero', 0],
    ['negative', -1],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['missing', undefined as unknown as number],
  ])('treats a %s answer as the unchanged setting', async (_, fontScale) => {
    expect(await new NativeFontScale(plugin(async () => ({ fontScale }))).fontScale()).toBe(1);
  });

  it('keeps the design size and logs the failure when the plugin is missing', async () => {
    // The plugin's promise rejects here, yet fontScale must still resolve.
    const port = new NativeFontScale(plugin(() => Promise.reject(new Error('"FontScale" plugin is not implemented'))));
    expect(await port.fontScale()).toBe(1);
    expect(getLogger().history.at(-1)?.message).toContain('Font scale not read');
  });
});
