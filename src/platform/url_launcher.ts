import { AppLauncher } from '@capacitor/app-launcher';

/** How a link leaves the app: the platform's own choice, or always in another application. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opening a link outside the app (dialler, messenger, store page), after asking whether it can be opened. */
export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves to whether the platform accepted the link; callers may ignore it. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Android: the App Launcher plugin hands the link to the application that handles it. */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    // The plugin always starts another application, which is what both modes ask for on Android.
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/** The browser cannot tell which schemes have a handler, so it tries every link in a new window. */
export class BrowserUrlLauncher implements UrlLauncherPort {
  constructor(private readonly _window: Window = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return /^(https?|tel|mailto|viber|tg):/i.test(url);
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    // No opener: the opened page cannot reach back into the app.
    this._window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** For tests: records what was opened; `unsupported` lists the links it says it cannot open. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];
  readonly unsupported = new Set<string>();

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.unsupported.has(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return true;
  }
}
