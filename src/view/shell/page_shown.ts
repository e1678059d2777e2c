import { useCallback } from 'react';
import type { AppNavigator } from '@/view/router/navigator';
import { useRouter, useRouteState } from '@/view/router/router_context';

/** The key of the page on top: the last page of the stack, or of the shell's current branch. */
function topPageKey(router: AppNavigator): string | null {
  const top = router.stack.at(-1);
  if (top === undefined) return null;
  if (top.kind === 'page') return top.key;
  return top.branches[top.index]?.at(-1)?.key ?? null;
}

/**
 * Whether this page is the one on top, read at the moment of asking: a page covered by another, or on its way
 * out, reacts to no state that it did not ask for.
 */
export function usePageShown(): () => boolean {
  const router = useRouter();
  const { pageKey } = useRouteState();
  return useCallback(() => topPageKey(router) === pageKey, [router, pageKey]);
}
