import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The lock of the screen to portrait, upright or upside down. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

/** The plugin locks the Android activity; in a browser the lock only works in full screen and may refuse. */
export class CapacitorOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

export class FakeOrientation implements OrientationPort {
  locked = false;

  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
