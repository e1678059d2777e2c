import { useScreenTexts } from '../../core/locale_provider';
import { ChatWidget } from './chat_widget';
import { DialogFrame, dialogFrameStyles } from './dialog_frame';
import { showDialog, type ViewContext } from './view_context';
import { widgetTexts } from './widget_texts';

export interface ErrorDialogOptions {
  /** The title; an empty text gives an empty title, only an absent one the word "Error". */
  comments?: string;
  isRegisterError?: boolean;
  isUpdate?: boolean;
}

const homeLocation = '/home';

/**
 * The app's error dialog, also used for short notices with a title of their own. The wait ends after the
 * dialog has closed and its navigation has run: home with `isUpdate`, then the registration form with
 * `isRegisterError`.
 */
export function showErrorDialog(
  message: string,
  context: ViewContext,
  options: ErrorDialogOptions = {},
): Promise<void> {
  const { comments, isRegisterError = false, isUpdate = false } = options;
  return showDialog(context, <ErrorDialog message={message} comments={comments} />, () => {
    if (isUpdate) context.router.go(homeLocation);
    if (isRegisterError) context.router.goNamed('submit_form');
  });
}

function ErrorDialog({ message, comments }: { message: string; comments: string | undefined }) {
  const texts = useScreenTexts(widgetTexts);
  return (
    <DialogFrame title={comments ?? texts.errorTitle} message={message}>
      <div className={dialogFrameStyles.contactRow}>
        <p className={dialogFrameStyles.hotLine}>{texts.hotLine}</p>
        <ChatWidget />
      </div>
    </DialogFrame>
  );
}
