import { BranchDeepLinks, type BranchDeepLinksPlugin } from 'capacitor-branch-deep-links';
import { failureText, logDebug, logError } from '../../core/helpers/log';
import { type DeepLinkData, type DeepLinkOptions, type DeepLinkPort, LinkStream } from '../deep_links';

type BranchApi = Pick<BranchDeepLinksPlugin, 'addListener' | 'sendBranchEvent' | 'disableTracking'>;

/**
 * The Branch service on the device. Its key and test-key choice live in the Android project; the plugin opens
 * the session with the activity and reports each opened link as an "init" event.
 */
export class BranchDeepLinksPort implements DeepLinkPort {
  private readonly _stream = new LinkStream();

  constructor(private readonly _plugin: BranchApi = BranchDeepLinks) {}

  async init(options: DeepLinkOptions): Promise<void> {
    await this._plugin.addListener('init', (event) => this._stream.deliver(event.referringParams as DeepLinkData));
    await this._plugin.addListener('initError', (error) => logError(`Branch session failed: ${failureText(error)}`));
    if (options.disableTracking) await this._plugin.disableTracking({ isEnabled: false });
    logDebug('Deep links: Branch session listeners set');
  }

  listen(onLink: (data: DeepLinkData) => void): () => void {
    return this._stream.listen(onLink);
  }

  async sendEvent(name: string, alias: string, customData: Readonly<Record<string, string>>): Promise<void> {
    // The Android side walks the metadata in order and loses its place inside "customData": keep it last.
    await this._plugin.sendBranchEvent({ eventName: name, metaData: { customerEventAlias: alias, customData } });
  }
}
