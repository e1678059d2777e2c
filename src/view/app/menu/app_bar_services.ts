import { logDebug } from '../../../core/helpers/log';

/**
 * What the top bar row asks of the update check and the shared dialogs. Until those land, the update check
 * answers "no update" and the dialogs only log.
 */
export const appBarServices = {
  checkUpdateExist: async (): Promise<boolean> => false,
  showUpdateDialog: (): void => logDebug('Update dialog'),
  showMessageDialog: async (title: string, message: string): Promise<void> => logDebug(`${title} ${message}`),
};
