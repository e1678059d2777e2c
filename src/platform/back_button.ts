import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The phone's system back gesture; leaving the app when there is nothing left to go back to. */
export interface BackButtonPort {
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

/** Once a listener is set, the Android shell no longer leaves the app by itself: the app decides. */
export class CapacitorBackButton implements BackButtonPort {
  listen(onBack: () => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void App.addListener('backButton', () => onBack()).then((added) => {
      if (stopped) void added.remove();
      else handle = added;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
