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

type LinkListener = (data: DeepLinkData) => void;

/**
 * The stream of opened links. The link that opened the app arrives before anyone listens (the splash page
 * subscribes after its video), so the latest link nobody has taken yet goes to the first listener.
 */
export class LinkStream {
  private readonly _listeners = new Set<LinkListener>();
  private _pending: DeepLinkData | null = null;

  deliver(data: DeepLinkData): void {
    if (this._listeners.size === 0) {
      this._pending = data;
      return;
    }
    for (const listener of [...this._listeners]) listener(data);
  }

  listen(onLink: LinkListener): () => void {
    this._listeners.add(onLink);
    const pending = this._pending;
    this._pending = null;
    if (pending !== null) queueMicrotask(() => onLink(pending));
    return () => this._listeners.delete(onLink);
  }
}

/**
 * Stands in for the deep-linking service while none is configured: no link arrives by itself; `open` hands
 * one on (development and tests), and events are only logged.
 */
export class LocalDeepLinks implements DeepLinkPort {
  protected readonly _stream = new LinkStream();
  readonly sentEvents: { name: string; alias: string; customData: Readonly<Record<string, string>> }[] = [];

  async init(options: DeepLinkOptions): Promise<void> {
    logDebug(`Deep links: local stand-in (test key ${options.useTestKey}, tracking off ${options.disableTracking})`);
  }

  listen(onLink: LinkListener): () => void {
    return this._stream.listen(onLink);
  }

  async sendEvent(name: string, alias: string, customData: Readonly<Record<string, string>>): Promise<void> {
    this.sentEvents.push({ name, alias, customData: { ...customData } });
    logDebug(`Deep links: would send the event "${name}" (${describeCustomData(customData)})`);
  }

  open(data: DeepLinkData): void {
    this._stream.deliver(data);
  }
}

/** The key the deep-linking service sets on the data of every link it opened. */
export const clickedLinkKey = '+clicked_branch_link';

/**
 * The link data of a page address whose query holds the link's keys ("?+clicked_branch_link=true&promo_id=12").
 * A "+" stays a "+" (the service's own keys begin with one); "true" and "false" of the service's "+" keys are
 * truth values, every other value text. Null when the address marks no link.
 */
export function linkDataFromAddress(search: string): DeepLinkData | null {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const data: Record<string, unknown> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodePart(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodePart(pair.slice(equals + 1));
    data[key] = key.startsWith('+') && (value === 'true' || value === 'false') ? value === 'true' : value;
  }
  return clickedLinkKey in data ? data : null;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The browser build's deep links: a link opens the app's address with the link's keys in its query. The
 * keys are taken out of the address once read, so a reload does not follow the link a second time.
 */
export class AddressDeepLinks extends LocalDeepLinks {
  constructor(private readonly _window: Pick<Window, 'location' | 'history'> = window) {
    super();
  }

  override async init(options: DeepLinkOptions): Promise<void> {
    await super.init(options);
    const { location, history } = this._window;
    const data = linkDataFromAddress(location.search);
    if (data === null) return;
    history.replaceState(history.state, '', `${location.pathname}${location.hash}`);
    this.open(data);
  }
}

/** Custom data for a log line; a phone number is personal data and stays out of the log. */
export function describeCustomData(customData: Readonly<Record<string, string>>): string {
  return Object.entries(customData)
    .map(([key, value]) => `${key}: ${/phone/i.test(key) ? '***' : value}`)
    .join(', ');
}
