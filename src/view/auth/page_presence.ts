import { useCallback } from 'react';
import type { AppNavigator } from '../router/navigator';
import { useRouter, useRouteState } from '../router/router_context';
import { useMounted } from './sign_in_hooks';

/** Whether the page with `pageKey` is in the stack: shown, or covered by a page opened above it. */
function isPageInStack(router: AppNavigator, pageKey: string): boolean {
  return router.stack.some((entry) =>
    entry.kind === 'page'
      ? entry.key === pageKey
      : entry.branches.some((branch) => branch.some((page) => page.key === pageKey)),
  );
}

/**
 * Whether this page is still present. A page that has left the stack stays on screen for its fade-out, but
 * work that ends then must neither redraw it nor navigate from it.
 */
export function usePagePresence(): () => boolean {
  const router = useRouter();
  const { pageKey } = useRouteState();
  const mounted = useMounted();
  return useCallback(() => mounted() && isPageInStack(router, pageKey), [mounted, router, pageKey]);
}
