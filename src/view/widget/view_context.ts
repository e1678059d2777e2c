import { type ReactNode, useMemo } from 'react';
import type { AppNavigator } from '../router/navigator';
import { useRouter } from '../router/router_context';

/** What a screen hands to a dialog: the navigator that shows it and that its close step navigates with. */
export interface ViewContext {
  readonly router: AppNavigator;
}

export function useViewContext(): ViewContext {
  const router = useRouter();
  return useMemo(() => ({ router }), [router]);
}

/**
 * Shows `content` as a modal dialog above every page. However it closes (its own control, a tap outside, the
 * back gesture, or a `go` that replaces the pages), `afterClose` runs once, and then the returned wait ends.
 */
export function showDialog(context: ViewContext, content: ReactNode, afterClose?: () => void): Promise<void> {
  return new Promise((resolve) => {
    context.router.openDialog(content, () => {
      try {
        afterClose?.();
      } finally {
        resolve();
      }
    });
  });
}
