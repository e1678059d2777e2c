/**
 * Runs tasks one after another in the order they were queued, each starting when the one before it has
 * settled (a failing task does not stop the queue). State containers use it where handlers that may overlap
 * in time write the same cache, so that no run sees, or leaves, another run's half-written rows.
 */
export class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this._tail.then(task, task);
    this._tail = result.catch(() => undefined);
    return result;
  }
}
