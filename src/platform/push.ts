/** A push message as the app sees it. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushHandler = (message: PushMessage) => Promise<void> | void;

/** The user's answer to the push permission question; only "granted" lets messages through. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The push service: one handler for messages in the background, listeners for those in the foreground. */
export interface PushPort {
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Returns the function that stops listening. */
  onMessage(handler: PushHandler): () => void;
  /** Asks the user (when not asked before) and gives the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token. */
  getToken(): Promise<string>;
}

/**
 * Stands in for the push service while none is configured: nothing arrives by itself; `deliver` hands a
 * message to the handlers (development and tests). With no service there is nothing to allow, so the
 * permission reads as refused unless a test sets it; `failure` makes asking fail as an unreachable service.
 */
export class LocalPush implements PushPort {
  permission: PushPermission = 'denied';
  token = 'local-push-token';
  failure: Error | null = null;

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

  async requestPermission(): Promise<PushPermission> {
    if (this.failure !== null) throw this.failure;
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.failure !== null) throw this.failure;
    return this.token;
  }
}
