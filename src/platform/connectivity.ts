import { Network } from '@capacitor/network';

/** Whether the device has a network connection, as the platform reports it. */
export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; returns the function that stops listening. */
  listen(listener: (connected: boolean) => void): () => void;
}

/** The browser's own flag; false where there is none, since an unknown answer is not "online". */
function browserOnline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === true;
}

/** The Network plugin: Android's connectivity service on the device, the browser's online flag on the web. */
export class CapacitorConnectivity implements ConnectivityPort {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // Offline in the browser build the plugin cannot even load its web part, so a failure here is no sign
      // of a connection: the browser's own flag answers instead.
      return browserOnline();
    }
  }

  listen(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    // A plugin that could not load hears nothing; that is no failure of the caller.
    handle.catch(() => undefined);
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

/** For tests: online until told otherwise. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly _listeners = new Set<(connected: boolean) => void>();

  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  set(connected: boolean): void {
    this.connected = connected;
    for (const listener of this._listeners) listener(connected);
  }

  listen(listener: (connected: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
