import { logDebug } from '../core/helpers/log';
import { settings } from '../core/settings';

/** The five options of the cloud project; settings of the deployment. */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export function cloudAppOptions(): CloudAppOptions {
  return {
    apiKey: settings.firebaseApiKey,
    appId: settings.firebaseAppId,
    messagingSenderId: settings.firebaseSenderId,
    projectId: settings.firebaseProjectId,
    storageBucket: settings.firebaseStorageBucket,
  };
}

/** The default cloud app that push, analytics, crash reports and remote configuration hang on. */
export interface CloudAppPort {
  /** Without options the platform's own configuration supplies them (the background push handler). */
  initializeApp(options?: CloudAppOptions): Promise<void>;
}

/** No cloud SDK ships with this build: the stand-in only notes that it was asked. */
export class LocalCloudApp implements CloudAppPort {
  initialized = false;

  async initializeApp(options?: CloudAppOptions): Promise<void> {
    this.initialized = true;
    logDebug(`Cloud app: local stand-in for project "${options?.projectId || 'none'}"`);
  }
}
