/**
 * Tells whoever holds data of one card holder that the signed-in holder has changed: a log-out ended the
 * session, or an accepted code or a new account began another. A token renewal is the same session and says
 * nothing. Listeners run at once, after the store already holds the new tokens (or none).
 */
export class SessionChanges {
  private readonly _listeners = new Set<() => void>();

  /** Returns the function that stops listening. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The process's one signal. */
export const sessionChanges = new SessionChanges();
