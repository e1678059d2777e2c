import { compareVersions } from 'compare-versions';
import { platform } from '../../platform/index';
import { failureText, logDebug, logError } from '../helpers/log';
import { FirebaseRemoteConfigService } from './firebase_remote_config_service';

/** major[.minor[.patch]][-pre.release][+build]; the published versions leave out a zero patch ("1.2"). */
const semanticVersion =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(-[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

/**
 * A version in full "major.minor.patch[-pre]" form, missing numbers as 0 and build metadata dropped (it
 * takes no part in the order), or null for a text that is no version.
 */
export function parseVersion(text: string): string | null {
  const match = semanticVersion.exec(text.trim());
  if (match === null) return null;
  const [, major, minor = '0', patch = '0', pre = ''] = match;
  return `${Number(major)}.${Number(minor)}.${Number(patch)}${pre}`;
}

/** Whether a newer version than the installed one is published in the store. */
export class UpdateService {
  /**
   * The top bar's buttons wait for a truth value, so this never rejects: a latest version that is empty
   * (nothing fetched yet, the parameter missing) or unreadable, and an installed version that cannot be
   * read, mean "no update".
   */
  static async checkUpdateExist(
    installedVersion: () => Promise<string> = async () => (await platform().deviceInfo.appFacts()).version,
    remote: FirebaseRemoteConfigService = FirebaseRemoteConfigService.instance,
  ): Promise<boolean> {
    let installed: string | null;
    try {
      installed = parseVersion(await installedVersion());
    } catch (error) {
      logError(`The installed version could not be read: ${failureText(error)}`);
      return false;
    }
    logDebug(`currentAppVersion: ${installed}`);
    const latest = parseVersion(remote.getString());
    logDebug(`remoteAppVersion: ${latest}`);
    if (installed === null || latest === null) return false;
    return compareVersions(installed, latest) < 0;
  }
}
