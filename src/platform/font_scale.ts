import { registerPlugin } from '@capacitor/core';
import { failureText, logError } from '../core/helpers/log';

/**
 * The device's text-size setting as a factor (1 when unchanged). The texts that follow it grow by it through the
 * app's own rule (`sp()`); the texts a screen keeps fixed do not.
 */
export interface FontScalePort {
  fontScale(): Promise<number>;
}

/** A factor the app can scale by: anything else counts as the unchanged setting. */
function validScale(scale: unknown): number {
  return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The name under which the Android project's own plugin (`FontScalePlugin`, registered by `MainActivity`) answers. */
export const fontScalePluginName = 'FontScale';

export interface FontScaleNative {
  get(): Promise<{ fontScale: number }>;
}

/**
 * Android: the WebView's own text zoom is off there (it would enlarge the fixed texts too), so the system font
 * scale comes from the app's own native plugin. It is asked once, when the port is made at start-up, so the
 * answer is in before the root view first lays out; a change of the setting restarts the activity, and the app
 * with it.
 */
export class NativeFontScale implements FontScalePort {
  private readonly _scale: Promise<number>;

  constructor(plugin: FontScaleNative = registerPlugin<FontScaleNative>(fontScalePluginName)) {
    this._scale = plugin.get().then(
      (answer) => validScale(answer.fontScale),
      (error: unknown) => {
        logError(`Font scale not read, texts keep their design size: ${failureText(error)}`);
        return 1;
      },
    );
  }

  fontScale(): Promise<number> {
    return this._scale;
  }
}

/**
 * The browser: the default font size the user chose against its usual 16 px, measured each time, since the
 * setting can change while the page is open.
 */
export class BrowserFontScale implements FontScalePort {
  async fontScale(): Promise<number> {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
    document.body.appendChild(probe);
    const size = Number.parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return validScale(size / 16);
  }
}

/** For tests: the setting a test chooses. */
export class FakeFontScale implements FontScalePort {
  constructor(public scale = 1) {}

  async fontScale(): Promise<number> {
    return this.scale;
  }
}
