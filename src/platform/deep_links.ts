import { logDebug } from '../core/helpers/log';

export interface DeepLinkOptions {
  readonly useTestKey: boolean;
  readonly enableLogging: boolean;
  readonly disableTracking: boolean;
}

/** The data of one opened link, keyed as the deep-linking service reports it ("+clicked_branch_link", ...). */
export type DeepLinkData = Readonly<Record<string, unknown>>;

/** The deep-linking service: started once at start-up, then a stream of opened links. */
export interface DeepLinkPort {
  init(options: DeepLinkOptions): Promise<void>;
  /** Each opened link's data; returns the function that stops listening. */
  listen(onLink: (data: DeepLinkData) => void): () => void;
  /** Records a custom event (no content object) with its alias and custom data. */
  sendEvent(name: string, alias: string, customData: Readonly<Record<string, string>>): Promise<void>;
}

/**
 * Stands in for the deep-linking service while none is configured: no link ever arrives by itself;
 * `open` hands one to the listeners (development and tests).
 */
export class LocalDeepLinks implements DeepLinkPort {
  private readonly _listeners = new Set<(data: DeepLinkData) => void>();

  async init(options: DeepLinkOptions): Promise<void> {
    logDebug(`Deep links: local stand-in (test key ${options.useTestKey}, tracking off ${options.disableTracking})`);
  }

  listen(onLink: (data: DeepLinkData) => void): () => void {
    this._listeners.add(onLink);
    return () => this._listeners.delete(onLink);
  }

  readonly sentEvents: { name: string; alias: string; customData: Readonly<Record<string, string>> }[] = [];

  async sendEvent(name: string, alias: string, customData: Readonly<Record<string, string>>): Promise<void> {
    this.sentEvents.push({ name, alias, customData: { ...customData } });
    logDebug(`Deep links: would send the event "${name}" (${describeCustomData(customData)})`);
  }

  open(data: DeepLinkData): void {
    for (const listener of [...this._listeners]) listener(data);
  }
}

/** Custom data for a log line; a phone number is personal data and stays out of the log. */
export function describeCustomData(customData: Readonly<Record<string, string>>): string {
  return Object.entries(customData)
    .map(([key, value]) => `${key}: ${/phone/i.test(key) ? '***' : value}`)
    .join(', ');
}
