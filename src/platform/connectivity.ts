import { Network } from '@capacitor/network';

/** Whether the device has a network connection, as the platform reports it. */
export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; returns the function that stops listening. */
  listen(listener: (connected: boolean) => void): () => void;
}

/** The Network plugin: Android's connectivity service on the device, the browser's online flag on the web. */
export class CapacitorConnectivity implements ConnectivityPort {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // A platform that cannot tell is treated as online: the request itself then reports what went wrong.
      return true;
    }
  }

  listen(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => {
      void handle.then((h) => h.remove());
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
