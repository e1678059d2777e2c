import { UpdateService } from '../../../core/service/update_service';
import { networkFailedDialog } from '../../widget/network_failed_dialog';
import { showUpdateDialog } from '../../widget/update_dialog';
import type { ViewContext } from '../../widget/view_context';

/** What the top bar row asks of the update check and the shared dialogs; tests put in their own. */
export const appBarServices = {
  checkUpdateExist: (): Promise<boolean> => UpdateService.checkUpdateExist(),
  showUpdateDialog: (context: ViewContext): void => void showUpdateDialog(context),
  showMessageDialog: (title: string, message: string, context: ViewContext): Promise<void> =>
    networkFailedDialog(context, message, { title }),
};
