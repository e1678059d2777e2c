import { logDebug } from '../../../core/helpers/log';
import { UpdateService } from '../../../core/service/update_service';

/** What the top bar row asks of the update check and the shared dialogs; tests put in their own. */
export const appBarServices = {
  checkUpdateExist: (): Promise<boolean> => UpdateService.checkUpdateExist(),
  showUpdateDialog: (): void => logDebug('Update dialog'),
  showMessageDialog: async (title: string, message: string): Promise<void> => logDebug(`${title} ${message}`),
};
