/** A push message as the app sees it. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushHandler = (message: PushMessage) => Promise<void> | void;

/** The push service: one handler for messages in the background, listeners for those in the foreground. */
export interface PushPort {
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Returns the function that stops listening. */
  onMessage(handler: PushHandler): () => void;
}

/**
 * Stands in for the push service while none is configured: nothing arrives by itself; `deliver` hands a
 * message to the handlers (development and tests).
 */
export class LocalPush implements PushPort {
  private _background: PushHandler | null = null;
  private readonly _foreground = new Set<PushHandler>();

  setBackgroundMessageHandler(handler: PushHandler): void {
    this._background = handler;
  }

  onMessage(handler: PushHandler): () => void {
    this._foreground.add(handler);
    return () => this._foreground.delete(handler);
  }

  async deliver(message: PushMessage, inBackground: boolean): Promise<void> {
    if (inBackground) await this._background?.(message);
    else await Promise.all([...this._foreground].map((handler) => handler(message)));
  }
}
