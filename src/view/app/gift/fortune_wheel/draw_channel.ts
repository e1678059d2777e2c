/** Carries drawn sector indexes from the page to its wheel: one listener, closed with the page. */
export class DrawChannel {
  private _listener: ((index: number) => void) | null = null;
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  send(index: number): void {
    if (!this._closed) this._listener?.(index);
  }

  /** The wheel's subscription; a second listener takes the place of the first. */
  listen(listener: (index: number) => void): () => void {
    this._listener = listener;
    return () => {
      if (this._listener === listener) this._listener = null;
    };
  }

  close(): void {
    this._closed = true;
    this._listener = null;
  }
}
