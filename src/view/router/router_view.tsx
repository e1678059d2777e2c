import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BackButtonPort } from '../../platform/back_button';
import { BrowserHistorySync } from './browser_history';
import { DialogLayer } from './dialog_layer';
import type { AppNavigator, PageEntry, ShellEntry, StackEntry } from './navigator';
import { logRouteOpened } from './route_animation';
import { RouteErrorPage } from './route_pages';
import type { AppPage, RouteState, ShellHandle } from './route_table';
import { MadeAheadContext, RouterContext, RouteStateContext, usePageMadeAhead } from './router_context';
import './router_view.css';

interface RouterViewProps {
  router: AppNavigator;
  /** Mirror the stack in the browser's history (off in component tests). */
  browserHistory?: boolean;
  backButton?: BackButtonPort;
}

/** Shows the navigator's stacks: every page stays mounted below the top, and the shell keeps its branches. */
export function RouterView({ router, browserHistory = true, backButton }: RouterViewProps) {
  const snapshot = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.snapshot,
    () => router.snapshot,
  );

  useEffect(() => {
    if (!browserHistory) return;
    const sync = new BrowserHistorySync(router);
    return () => sync.dispose();
  }, [router, browserHistory]);

  useEffect(() => {
    if (backButton === undefined) return;
    return backButton.listen(() => {
      if (router.canPop()) router.pop();
      else backButton.exitApp();
    });
  }, [router, backButton]);

  const pages = snapshot.stack.map((entry) => buildEntry(router, entry, snapshot.currentLocation));
  const { prepared } = snapshot;
  const preparedPage = prepared === null ? null : buildEntry(router, prepared.entry, prepared.location);
  return (
    <RouterContext.Provider value={router}>
      <div className="route-stack" inert={snapshot.dialogs.length > 0}>
        <StackView pages={pages} prepared={preparedPage} />
      </div>
      <DialogLayer router={router} dialogs={snapshot.dialogs} />
    </RouterContext.Provider>
  );
}

function buildEntry(router: AppNavigator, entry: StackEntry, currentLocation: string): AppPage {
  return entry.kind === 'shell' ? buildShell(router, entry, currentLocation) : buildPage(router, entry);
}

function buildPage(router: AppNavigator, entry: PageEntry): AppPage {
  const state: RouteState = {
    location: entry.location,
    name: entry.route?.name ?? null,
    param: entry.param,
    pageKey: entry.key,
  };
  return entry.route === null ? router.table.notFound(state) : entry.route.route.builder(state);
}

function buildShell(router: AppNavigator, entry: ShellEntry, currentLocation: string): AppPage {
  const shellRoute = router.shellRoute;
  if (shellRoute === null) throw new Error('The stack holds a shell page but the table has no shell');
  const state: RouteState = { location: currentLocation, name: null, param: entry.param, pageKey: entry.key };
  const handle: ShellHandle = {
    currentIndex: entry.index,
    goBranch: (index) => router.goBranch(index),
    branches: (
      <>
        {entry.branches.map((branch, index) => (
          <BranchStack
            // biome-ignore lint/suspicious/noArrayIndexKey: the branches are fixed; their position is their identity
            key={index}
            shown={index === entry.index}
            pages={branch.map((page) => buildPage(router, page))}
          />
        ))}
      </>
    ),
  };
  return shellRoute.builder(state, handle, currentLocation);
}

function BranchStack({ shown, pages }: { shown: boolean; pages: AppPage[] }) {
  if (pages.length === 0) return null;
  return (
    <div className="route-stack" data-branch-shown={shown} style={shown ? undefined : hiddenBranch} inert={!shown}>
      <StackView pages={pages} />
    </div>
  );
}

const hiddenBranch: CSSProperties = { visibility: 'hidden' };

interface Leaving {
  readonly page: AppPage;
  /** Over the new top (a pop fades it out) or under it (a new page fades in over it). */
  readonly over: boolean;
}

interface Track {
  readonly signature: string;
  readonly pages: readonly AppPage[];
  readonly leaving: readonly Leaving[];
  readonly entering: string | null;
}

/**
 * One stack of pages. A page that becomes the top and was not in the stack fades in over the one below;
 * pages removed from the top fade out; pages below the top stay mounted but hidden.
 */
function StackView({ pages, prepared = null }: { pages: readonly AppPage[]; prepared?: AppPage | null }) {
  const signature = pages.map((page) => page.key).join('\n');
  const [track, setTrack] = useState<Track>({ signature, pages, leaving: [], entering: null });

  let current = track;
  if (track.signature !== signature) {
    current = nextTrack(track, pages, signature);
    setTrack(current);
  }

  const logged = useRef<string | null>(null);
  const enteringKey = current.entering;
  const enteringPage = enteringKey === null ? undefined : pages.find((page) => page.key === enteringKey);
  const latestEntering = useRef(enteringPage);
  latestEntering.current = enteringPage;
  useEffect(() => {
    const page = latestEntering.current;
    if (enteringKey === null) logged.current = null;
    if (enteringKey === null || page === undefined || logged.current === enteringKey) return;
    logged.current = enteringKey;
    logRouteOpened(page.state);
  }, [enteringKey]);

  // Keyed by what is moving, so re-renders during a transition do not restart its clock.
  const settleKey = `${current.entering ?? ''}|${current.leaving.map((leaving) => leaving.page.key).join(',')}`;
  const settleMs = Math.max(
    enteringPage?.transitionMs ?? 0,
    ...current.leaving.map((leaving) => leaving.page.transitionMs),
  );
  useEffect(() => {
    if (settleKey === '|') return;
    const timer = setTimeout(() => {
      setTrack((latest) => ({ ...latest, leaving: [], entering: null }));
    }, settleMs);
    return () => clearTimeout(timer);
  }, [settleKey, settleMs]);

  const topIndex = pages.length - 1;
  const entering = current.entering !== null;
  const popping = current.leaving.some((leaving) => leaving.over);
  // One flat list of keyed layers, so a page keeps its mounted state as it moves from the top to below, and a
  // page made ahead is the one that comes in.
  const layers: ReactNode[] = [];
  const below = pages.slice(0, topIndex).map((page, index) => {
    const visibleBelow = index === topIndex - 1 && (entering || popping);
    return <PageLayer key={page.key} page={page} phase={visibleBelow ? 'below-visible' : 'covered'} />;
  });
  layers.push(...below);
  for (const leaving of current.leaving) {
    if (!leaving.over) layers.push(<PageLayer key={leaving.page.key} page={leaving.page} phase="under" />);
  }
  const top = pages[topIndex];
  if (top !== undefined) {
    layers.push(<PageLayer key={top.key} page={top} phase={top.key === current.entering ? 'enter' : 'top'} />);
  }
  for (const leaving of current.leaving) {
    if (leaving.over) layers.push(<PageLayer key={leaving.page.key} page={leaving.page} phase="exit" />);
  }
  // Last, where it will stand once it comes in over the top of now (which then leaves under it), though drawn
  // beneath that top: moved in the document, a page would be styled and laid out whole again.
  if (prepared !== null && !pages.some((page) => page.key === prepared.key)) {
    layers.push(<PageLayer key={prepared.key} page={prepared} phase="prepared" />);
  }
  return <div className="route-stack">{layers}</div>;
}

function nextTrack(previous: Track, pages: readonly AppPage[], signature: string): Track {
  const keys = new Set(pages.map((page) => page.key));
  const previousKeys = new Set(previous.pages.map((page) => page.key));
  const top = pages.at(-1);
  const entering = top !== undefined && !previousKeys.has(top.key) ? top.key : null;
  const removed = previous.pages
    .filter((page) => !keys.has(page.key))
    .map((page): Leaving => ({ page, over: entering === null }));
  // Only the old top was showing, so only it leaves visibly; pages it covered go at once, never seen again.
  const visibleRemoved = removed.slice(-1);
  return {
    signature,
    pages,
    leaving: [...previous.leaving.filter((leaving) => !keys.has(leaving.page.key)), ...visibleRemoved],
    entering,
  };
}

type Phase = 'prepared' | 'enter' | 'top' | 'below-visible' | 'covered' | 'under' | 'exit';

function PageLayer({ page, phase }: { page: AppPage; phase: Phase }) {
  const prepared = phase === 'prepared';
  // Inside a shell made ahead, its branch pages are made ahead too.
  const madeAhead = usePageMadeAhead() || prepared;
  const covered = prepared || phase === 'covered' || phase === 'below-visible' || phase === 'under' || phase === 'exit';
  // A page made ahead lies laid out and painted, but see-through, beneath the page still on top, which takes
  // every tap: when it comes in, only its opacity changes. Making it inert or hidden instead would have the
  // browser style and lay out the whole page again as it comes in, which on a slow phone is most of its frame.
  return (
    <section
      className="route-page"
      data-location={page.state.location}
      data-phase={phase === 'enter' || phase === 'exit' ? phase : undefined}
      data-covered={phase === 'covered' || prepared ? 'true' : undefined}
      data-prepared={prepared || undefined}
      aria-hidden={covered || undefined}
      inert={covered && !prepared}
      style={{ '--route-fade-ms': `${page.transitionMs}ms` } as CSSProperties}
    >
      <MadeAheadContext.Provider value={madeAhead}>
        <RouteStateContext.Provider value={page.state}>
          <PageErrorBoundary location={page.state.location}>{page.content}</PageErrorBoundary>
        </RouteStateContext.Provider>
      </MadeAheadContext.Provider>
    </section>
  );
}

/** A page that fails to render shows the error page instead of taking the whole app down. */
class PageErrorBoundary extends Component<{ location: string; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // The root's caught-error hook reports it; nothing more to do here.
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    return this.state.failed ? <RouteErrorPage reason="failed" location={this.props.location} /> : this.props.children;
  }
}
