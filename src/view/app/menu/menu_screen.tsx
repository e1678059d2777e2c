import type { ReactNode } from 'react';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { Page } from '@/view/widget/page';
import type { ShellHandle } from '../../router/route_table';
import type { ShellAppBar, ShellChoice } from '../../router/shell_choice';
import { AppBarBack } from './app_bar_back';
import { BottomNavigationContainer } from './bottom_navigaton_container';
import styles from './menu_screen.module.css';

interface MenuScreenProps {
  readonly navigationShell: ShellHandle;
  readonly appBar: ReactNode | null;
  readonly hideTabSelection: boolean;
  readonly showBottomBar: boolean;
}

/**
 * The frame of every shell page: the top bar the location chose, the current branch, and the floating
 * bottom bar. Rebuilt after every navigation; the bar keeps its panels' state while each build shows it.
 */
export function MenuScreen({ navigationShell, appBar, hideTabSelection, showBottomBar }: MenuScreenProps) {
  return (
    <Page
      height="cover"
      column
      className={styles.screen}
      data-testid="shell"
      data-branch={navigationShell.currentIndex}
    >
      {appBar === null ? null : (
        <div className={styles.appBar} data-testid="shell-app-bar">
          {appBar}
        </div>
      )}
      <div className={showBottomBar ? `${styles.page} ${styles.withBar}` : styles.page}>{navigationShell.branches}</div>
      {showBottomBar ? (
        <BottomNavigationContainer navigationShell={navigationShell} hideTabSelection={hideTabSelection} />
      ) : null}
    </Page>
  );
}

/** The top bar the shell choice names. */
function shellAppBar(appBar: ShellAppBar): ReactNode | null {
  switch (appBar.kind) {
    case 'none':
      return null;
    case 'back':
      return <AppBarBack />;
    case 'sliver':
      return <ShellSliverAppBar pinned={appBar.pinned} withSearch={appBar.withSearch} />;
  }
}

/** The shell as the route table builds it for a location's choice: the frame with its top bar and bottom bar. */
export function ShellScreen({ navigationShell, choice }: { navigationShell: ShellHandle; choice: ShellChoice }) {
  return (
    <MenuScreen
      navigationShell={navigationShell}
      appBar={shellAppBar(choice.appBar)}
      hideTabSelection={choice.hideTabSelection}
      showBottomBar={choice.showBottomBar}
    />
  );
}
