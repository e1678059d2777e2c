import type { AppNavigator } from '@/view/router/navigator';

/** The parameter of the page on top, inside the shell's current branch when the shell is on top. */
export function topParam(router: AppNavigator): unknown {
  const top = router.stack.at(-1);
  if (top === undefined) return undefined;
  return top.kind === 'page' ? top.param : top.branches[top.index]?.at(-1)?.param;
}
