/*
 * Queues three tasks at once, the middle one failing, and reads from a shared log that none starts
 * before its predecessor has ended.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';

describe('SerialQueue', () => {
  it('starts each task after the one before has settled, failures included', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        // Without this pause each task would run through in one go, and the log would be in order
        // even with no queue.
        await new Promise((resolve) => setTimeout(resolve, 5));
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    const runs = [queue.run(task('a')), queue.run(task('b', true)), queue.run(task('c'))];
    const results = await Promise.allSettled(runs);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
