import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeRegistry } from '../../../test/fake_bloc';
import { initTestPrefs } from '../../../test/prefs';
import { runSplashSequence } from './splash_sequence';

beforeEach(async () => {
  // A first run: nothing is stored, nothing is loaded.
  await initTestPrefs();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('counts the clip’s 4 s from the player’s answer, however long the work started beside the clip runs', async () => {
  const go = vi.fn();
  const order: string[] = [];
  void runSplashSequence({
    registry: fakeRegistry([]),
    go,
    isPresent: () => true,
    startClip: async () => {
      order.push('clip');
    },
    keepLinkSubscription: () => {},
    whilePlaying: () => {
      order.push('while playing');
      // A slow phone's first piece of that work: the clock moves on while it runs.
      vi.advanceTimersByTime(500);
    },
  });
  await vi.advanceTimersByTimeAsync(0);
  expect(order).toEqual(['clip', 'while playing']);
  await vi.advanceTimersByTimeAsync(3490);
  expect(go).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(20);
  expect(go).toHaveBeenCalledWith('/carousel');
});
