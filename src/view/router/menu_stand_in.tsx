import type { ShellHandle } from './route_table';
import type { ShellChoice } from './shell_choice';

/**
 * The shell's frame until the bottom-bar screen exists: it shows the current branch and exposes the shell
 * choice as data attributes so the choice can be checked from outside.
 */
export function MenuStandIn({ shell, choice }: { shell: ShellHandle; choice: ShellChoice }) {
  const { appBar } = choice;
  return (
    <div
      data-testid="shell"
      data-branch={shell.currentIndex}
      data-app-bar={appBar.kind}
      data-app-bar-pinned={appBar.kind === 'sliver' ? appBar.pinned : undefined}
      data-app-bar-search={appBar.kind === 'sliver' ? appBar.withSearch : undefined}
      data-hide-tab-selection={choice.hideTabSelection}
      data-show-bottom-bar={choice.showBottomBar}
      style={{ position: 'absolute', inset: 0 }}
    >
      {shell.branches}
    </div>
  );
}
