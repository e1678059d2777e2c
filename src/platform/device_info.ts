import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';

/** What the device says about itself, as the device registration sends it. */
export interface DeviceFacts {
  readonly model: string;
  readonly osVersion: string;
}

/** The installed app's version name, build number and package name. */
export interface AppFacts {
  readonly version: string;
  readonly build: string;
  readonly packageName: string;
}

/** Device and app facts. */
export interface DeviceInfoPort {
  /** The platform's per-device identifier (Android id), or null when it gives none. */
  androidId(): Promise<string | null>;
  deviceFacts(): Promise<DeviceFacts>;
  appFacts(): Promise<AppFacts>;
}

/** The package name of the Android build (capacitor.config.ts). */
export const appPackageName = 'md.melvora.cardtervik';

type DeviceApi = Pick<typeof Device, 'getId' | 'getInfo'>;
type AppApi = Pick<typeof App, 'getInfo'>;

/**
 * Android's facts through @capacitor/device and @capacitor/app. In the browser build the device plugin's web
 * side answers (an id kept in the browser, the model and system read from the user agent) and the app's facts
 * are those of this build, since a web page has no installed package.
 */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  constructor(
    private readonly _native: boolean,
    private readonly _device: DeviceApi = Device,
    private readonly _app: AppApi = App,
  ) {}

  async androidId(): Promise<string | null> {
    const { identifier } = await this._device.getId();
    return identifier === '' ? null : identifier;
  }

  async deviceFacts(): Promise<DeviceFacts> {
    const { model, osVersion } = await this._device.getInfo();
    return { model, osVersion };
  }

  async appFacts(): Promise<AppFacts> {
    if (!this._native) return { version: packageVersion, build: '1', packageName: appPackageName };
    const { version, build, id } = await this._app.getInfo();
    return { version, build, packageName: id };
  }
}

/** Fixed facts for tests. */
export class FakeDeviceInfo implements DeviceInfoPort {
  id: string | null = 'a1b2c3d4e5f60718';
  device: DeviceFacts = { model: 'Pixel 8', osVersion: '14' };
  app: AppFacts = { version: '1.2.0', build: '12', packageName: appPackageName };

  async androidId(): Promise<string | null> {
    return this.id;
  }

  async deviceFacts(): Promise<DeviceFacts> {
    return this.device;
  }

  async appFacts(): Promise<AppFacts> {
    return this.app;
  }
}
