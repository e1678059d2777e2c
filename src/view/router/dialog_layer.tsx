import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { AppNavigator, DialogBarrier, DialogEntry } from './navigator';
import './router_view.css';
import './dialog_layer.css';

const DialogCloseContext = createContext<(() => void) | null>(null);

/** Closes the dialog this component is part of (its close icon, its "OK"). */
export function useDialogClose(): () => void {
  const close = useContext(DialogCloseContext);
  if (close === null) throw new Error('useDialogClose is only available inside a dialog');
  return close;
}

/** The open dialogs above the pages, each over a dimming barrier that closes it when tapped. */
export function DialogLayer({ router, dialogs }: { router: AppNavigator; dialogs: readonly DialogEntry[] }) {
  const open = dialogs.length > 0;
  useEffect(() => {
    if (!open) return;
    // The browser's counterpart of the back gesture: the top dialog goes first.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') router.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, router]);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogSlot
          key={dialog.key}
          covered={index < dialogs.length - 1}
          close={() => router.closeDialog(dialog.key)}
          content={dialog.content}
          barrier={dialog.barrier}
        />
      ))}
    </>
  );
}

interface DialogSlotProps {
  readonly covered: boolean;
  readonly close: () => void;
  readonly content: ReactNode;
  readonly barrier: DialogBarrier;
}

function DialogSlot({ covered, close, content, barrier }: DialogSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the dialog, so keyboard and screen-reader users land on it.
    const panel = slot.current?.querySelector<HTMLElement>('[role="dialog"]');
    panel?.focus({ preventScroll: true });
  }, []);
  return (
    <div className="dialog-slot" ref={slot} inert={covered}>
      {/* For touch only: keyboards and screen readers close the dialog with its own control, Escape or back. */}
      <button
        type="button"
        className={barrier === 'clear' ? 'dialog-barrier dialog-barrier-clear' : 'dialog-barrier'}
        aria-hidden="true"
        tabIndex={-1}
        onClick={close}
      />
      <DialogCloseContext.Provider value={close}>{content}</DialogCloseContext.Provider>
    </div>
  );
}
