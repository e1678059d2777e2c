import { sp } from '../../core/design_units';
import { useScreenTexts } from '../../core/locale_provider';
import { settings } from '../../core/settings';
import { DialogFrame, DialogTextAction } from './dialog_frame';
import { openIfPossible } from './support_links';
import { showDialog, type ViewContext } from './view_context';
import { widgetTexts } from './widget_texts';

/** Opens the app's store page when the platform can; the outcome is ignored. */
function openStorePage(): Promise<void> {
  return openIfPossible(settings.storePageUrl, 'platformDefault');
}

/** Asks the user to install the latest version. The dialog stays open after the store page opens. */
export function showUpdateDialog(context: ViewContext): Promise<void> {
  return showDialog(context, <UpdateDialog />);
}

function UpdateDialog() {
  const texts = useScreenTexts(widgetTexts);
  return (
    <DialogFrame
      title={texts.updateTitle}
      titleStyle={{ fontSize: sp(45) }}
      message={texts.updateMessage}
      scrollMessage
    >
      <DialogTextAction label={texts.updateAction} weight={500} onClick={() => void openStorePage()} />
    </DialogFrame>
  );
}
