import { useScreenTexts } from '../../core/locale_provider';
import { useDialogClose } from '../router/dialog_layer';
import { DialogFrame, DialogTextAction } from './dialog_frame';
import { showDialog, type ViewContext } from './view_context';
import { widgetTexts } from './widget_texts';

/**
 * A message with a title and one "OK". With `phoneExist` the app goes on to the card sign-in page once the
 * dialog has closed, whichever way it closed.
 */
export function networkFailedDialog(
  context: ViewContext,
  message: string,
  options: { phoneExist?: boolean; title?: string } = {},
): Promise<void> {
  const { phoneExist = false, title } = options;
  return showDialog(context, <NetworkFailedDialog message={message} title={title} />, () => {
    if (phoneExist) context.router.goNamed('login_card');
  });
}

function NetworkFailedDialog({ message, title }: { message: string; title: string | undefined }) {
  const texts = useScreenTexts(widgetTexts);
  const close = useDialogClose();
  return (
    <DialogFrame title={title ?? texts.errorTitle} message={message}>
      <DialogTextAction label="OK" weight={600} onClick={close} />
    </DialogFrame>
  );
}
