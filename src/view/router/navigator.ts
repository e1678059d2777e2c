import type { ReactNode } from 'react';
import { type AppRoute, isShellRoute, type RouteTable, type ShellRoute } from './route_table';

/** A route of the table with its full path, its parent and, inside the shell, its branch. */
interface ResolvedRoute {
  readonly route: AppRoute;
  readonly fullPath: string;
  readonly name: string | null;
  readonly parent: ResolvedRoute | null;
  readonly branch: number | null;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  /** Null for a location that matches no route. */
  readonly route: ResolvedRoute | null;
  readonly location: string;
  readonly param: unknown;
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  readonly param: unknown;
  readonly index: number;
  /** One stack per branch; a branch not visited yet is empty. */
  readonly branches: readonly (readonly PageEntry[])[];
}

export type StackEntry = PageEntry | ShellEntry;

/** A modal dialog above every page; the newest is on top. */
export interface DialogEntry {
  readonly key: string;
  readonly content: ReactNode;
  /** Runs once when the dialog leaves the screen, whichever way it leaves. */
  readonly onClosed: () => void;
  /** "clear" for a menu that drops from its field: a tap outside still closes it, but nothing dims. */
  readonly barrier: DialogBarrier;
}

export type DialogBarrier = 'dim' | 'clear';

interface NavigatorSnapshot {
  readonly stack: readonly StackEntry[];
  readonly dialogs: readonly DialogEntry[];
  readonly currentLocation: string;
  /** How many pops the stack allows in a row, open dialogs included: the browser history mirrors it. */
  readonly popDepth: number;
  /** The page that `go` to a known next location will bring in, built ahead out of sight (see `prepare`). */
  readonly prepared: PreparedPage | null;
}

export interface PreparedPage {
  readonly entry: StackEntry;
  /** The location it will show. */
  readonly location: string;
}

const shellPageKey = 'shell';

/** What a route change did: `go` rebuilt the stack, `push` added a page or a dialog, `pop` took one away. */
type RouteAction = 'go' | 'push' | 'pop' | 'replace';

/** One route change, as the route observers see it: the locations before and after, and what moved. */
export interface RouteChange {
  readonly action: RouteAction;
  readonly from: string;
  readonly to: string;
  /** A dialog came in (push) or left (pop) above the pages, which stayed as they were. */
  readonly dialog: boolean;
}

export type RouteObserver = (change: RouteChange) => void;

/** Only the path counts: a query or fragment is dropped, and so is a trailing slash. */
export function normaliseLocation(location: string): string {
  const path = location.split(/[?#]/)[0] ?? '';
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed === '' ? '/' : trimmed;
}

/**
 * The app's navigation state and its operations, kept apart from React so it can be tested alone.
 * `go` rebuilds the stack from the target's ancestors; `push` stacks one page with its own parameter;
 * the shell keeps one stack per branch while only one shows.
 */
export class AppNavigator {
  private readonly _byPath = new Map<string, ResolvedRoute>();
  private readonly _byName = new Map<string, ResolvedRoute>();
  private readonly _branchRoots: ResolvedRoute[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _observers: RouteObserver[] = [];
  private _pending: { readonly action: RouteAction; readonly before: NavigatorSnapshot } | null = null;
  private _pushCount = 0;
  private _dialogCount = 0;
  private _snapshot: NavigatorSnapshot;

  /** `observers` hear every route change from the first `go` to the initial location on. */
  constructor(
    readonly table: RouteTable,
    initialLocation: string,
    observers: readonly RouteObserver[] = [],
  ) {
    this._observers.push(...observers);
    for (const route of table.routes) {
      if (isShellRoute(route)) {
        route.branches.forEach((branchRoot, index) => {
          this._branchRoots.push(this._add(branchRoot, null, index));
        });
      } else {
        this._add(route, null, null);
      }
    }
    this._snapshot = this._freeze([], []);
    this.go(initialLocation);
  }

  get shellRoute(): ShellRoute | null {
    return (this.table.routes.find(isShellRoute) as ShellRoute | undefined) ?? null;
  }

  get snapshot(): NavigatorSnapshot {
    return this._snapshot;
  }

  get stack(): readonly StackEntry[] {
    return this._snapshot.stack;
  }

  /** The location of the topmost page: inside the shell, the top of the current branch. */
  get currentLocation(): string {
    return this._snapshot.currentLocation;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The full path a route name stands for. */
  namedLocation(name: string): string {
    const route = this._byName.get(name);
    if (route === undefined) throw new Error(`No route is named "${name}"`);
    return route.fullPath;
  }

  /** The route of a location, or null when none matches. */
  resolve(location: string): ResolvedRoute | null {
    return this._byPath.get(normaliseLocation(location)) ?? null;
  }

  /** The first location of a shell branch ("/home", "/pharmacy_list", "/pharmacist"). */
  branchLocation(index: number): string {
    const root = this._branchRoots[index];
    if (root === undefined) throw new Error(`The shell has no branch ${index}`);
    return root.fullPath;
  }

  /** Replaces the page stack; open dialogs leave with the pages they stood over. */
  go(location: string, param?: unknown): void {
    this._change('go', () => this._go(location, param));
  }

  private _go(location: string, param: unknown): void {
    this._set(this._goStack(location, param), []);
  }

  /** The stack `go` builds for `location` from the current one. */
  private _goStack(location: string, param: unknown): StackEntry[] {
    const path = normaliseLocation(location);
    const target = this._byPath.get(path) ?? null;
    if (target === null) return [{ kind: 'page', key: path, route: null, location: path, param }];
    const chain = ancestry(target).map((route): PageEntry => this._goPage(route, param));
    if (target.branch === null) return chain;
    const previous = this._shellOnTop() ?? this._snapshot.stack.find(isShell) ?? null;
    const branches = this._branchRoots.map((_, index) =>
      index === target.branch ? chain : (previous?.branches[index] ?? []),
    );
    return [{ kind: 'shell', key: shellPageKey, param, index: target.branch, branches }];
  }

  /**
   * Builds, out of sight, the top page that `go(location)` would bring in now, so the renderer can make it
   * ahead of time (hidden, out of reach, its effects not run) and `go` only shows it. It is no route change:
   * the stack, the location and the observers stay as they are, and the next change of the stack drops it
   * (a `go` there keeps what was made, as the page's key is the same).
   */
  prepare(location: string, param?: unknown): void {
    const entry = this._goStack(location, param).at(-1);
    if (entry === undefined || this._snapshot.stack.some((page) => page.key === entry.key)) return;
    this._snapshot = { ...this._snapshot, prepared: { entry, location: this._entryLocation(entry) } };
    for (const listener of [...this._listeners]) listener();
  }

  goNamed(name: string, param?: unknown): void {
    this.go(this.namedLocation(name), param);
  }

  /** Stacks the target above the current page; only the new page receives `param`. */
  push(location: string, param?: unknown): void {
    this._change('push', () => this._push(location, param));
  }

  private _push(location: string, param: unknown): void {
    const page = this._pushPage(location, param);
    const shell = this._shellOnTop();
    if (shell !== null && page.route?.branch != null) {
      const index = page.route.branch;
      this._replaceTop({
        ...shell,
        index,
        branches: withBranch(shell.branches, index, [...shell.branches[index], page]),
      });
      return;
    }
    this._set([...this._snapshot.stack, page]);
  }

  pushNamed(name: string, param?: unknown): void {
    this.push(this.namedLocation(name), param);
  }

  /** Puts the target in place of the top page. */
  pushReplacement(location: string, param?: unknown): void {
    this._change('replace', () => this._pushReplacement(location, param));
  }

  private _pushReplacement(location: string, param: unknown): void {
    const page = this._pushPage(location, param);
    const shell = this._shellOnTop();
    if (shell === null) {
      this._set([...this._snapshot.stack.slice(0, -1), page]);
      return;
    }
    const top = shell.branches[shell.index];
    if (page.route?.branch != null && page.route.branch === shell.index) {
      this._replaceTop({ ...shell, branches: withBranch(shell.branches, shell.index, [...top.slice(0, -1), page]) });
      return;
    }
    // The target lives outside this branch: close the branch's top page (never its first) and stack it above.
    const reduced =
      top.length > 1 ? { ...shell, branches: withBranch(shell.branches, shell.index, top.slice(0, -1)) } : shell;
    this._set([...this._snapshot.stack.slice(0, -1), reduced, page]);
  }

  pushReplacementNamed(name: string, param?: unknown): void {
    this.pushReplacement(this.namedLocation(name), param);
  }

  canPop(): boolean {
    return this._snapshot.popDepth > 0;
  }

  /** Shows a dialog above every page; returns its key for `closeDialog`. */
  openDialog(content: ReactNode, onClosed: () => void, barrier: DialogBarrier = 'dim'): string {
    this._dialogCount += 1;
    const key = `dialog#${this._dialogCount}`;
    this._change('push', () =>
      this._set(this._snapshot.stack, [...this._snapshot.dialogs, { key, content, onClosed, barrier }]),
    );
    return key;
  }

  /** Closes the dialog if it is still open (a second close does nothing). */
  closeDialog(key: string): void {
    if (!this._snapshot.dialogs.some((dialog) => dialog.key === key)) return;
    this._change('pop', () =>
      this._set(
        this._snapshot.stack,
        this._snapshot.dialogs.filter((dialog) => dialog.key !== key),
      ),
    );
  }

  /** Closes the top dialog when one is open, else removes the top page; does nothing when there is none. */
  pop(): void {
    const dialog = this._snapshot.dialogs.at(-1);
    if (dialog !== undefined) {
      this.closeDialog(dialog.key);
      return;
    }
    this._change('pop', () => this._popPage());
  }

  private _popPage(): void {
    const shell = this._shellOnTop();
    if (shell !== null && shell.branches[shell.index].length > 1) {
      const branch = shell.branches[shell.index];
      this._replaceTop({ ...shell, branches: withBranch(shell.branches, shell.index, branch.slice(0, -1)) });
      return;
    }
    if (this._snapshot.stack.length > 1) this._set(this._snapshot.stack.slice(0, -1));
  }

  /** The bottom bar's tab switch: back to the branch's first page, closing what was open above it. */
  goBranch(index: number): void {
    this.go(this.branchLocation(index));
  }

  private _add(route: AppRoute, parent: ResolvedRoute | null, branch: number | null): ResolvedRoute {
    const fullPath = parent === null ? route.path : `${parent.fullPath === '/' ? '' : parent.fullPath}/${route.path}`;
    if (this._byPath.has(fullPath)) throw new Error(`Two routes have the path "${fullPath}"`);
    const resolved: ResolvedRoute = { route, fullPath, name: route.name ?? null, parent, branch };
    this._byPath.set(fullPath, resolved);
    if (route.name !== undefined) {
      if (this._byName.has(route.name)) throw new Error(`Two routes are named "${route.name}"`);
      this._byName.set(route.name, resolved);
    }
    for (const child of route.routes ?? []) this._add(child, resolved, branch);
    return resolved;
  }

  // A page that `go` builds is keyed by its path, so it keeps its identity while it stays in the stack.
  private _goPage(route: ResolvedRoute, param: unknown): PageEntry {
    return { kind: 'page', key: route.fullPath, route, location: route.fullPath, param };
  }

  private _pushPage(location: string, param: unknown): PageEntry {
    const path = normaliseLocation(location);
    this._pushCount += 1;
    return {
      kind: 'page',
      key: `${path}#${this._pushCount}`,
      route: this._byPath.get(path) ?? null,
      location: path,
      param,
    };
  }

  private _shellOnTop(): ShellEntry | null {
    const top = this._snapshot.stack.at(-1);
    return top !== undefined && isShell(top) ? top : null;
  }

  private _replaceTop(entry: StackEntry): void {
    this._set([...this._snapshot.stack.slice(0, -1), entry]);
  }

  /**
   * Runs one operation; the observers hear what it changed as soon as the new state is out (before a closed
   * dialog's own step, which may navigate in turn). An operation that changed nothing is silent.
   */
  private _change(action: RouteAction, operation: () => void): void {
    this._pending = { action, before: this._snapshot };
    try {
      operation();
    } finally {
      this._pending = null;
    }
  }

  private _announce(): void {
    const pending = this._pending;
    this._pending = null;
    if (pending === null) return;
    const { action, before } = pending;
    const after = this._snapshot;
    const change: RouteChange = {
      action,
      from: before.currentLocation,
      to: after.currentLocation,
      dialog: after.stack === before.stack && after.dialogs !== before.dialogs,
    };
    for (const observer of [...this._observers]) observer(change);
  }

  private _set(stack: readonly StackEntry[], dialogs: readonly DialogEntry[] = this._snapshot.dialogs): void {
    const closed = this._snapshot.dialogs.filter((dialog) => !dialogs.includes(dialog));
    this._snapshot = this._freeze(stack, dialogs);
    for (const listener of [...this._listeners]) listener();
    this._announce();
    // After the new state is out, so a dialog's close step that navigates starts from it.
    for (const dialog of closed.reverse()) dialog.onClosed();
  }

  private _freeze(stack: readonly StackEntry[], dialogs: readonly DialogEntry[]): NavigatorSnapshot {
    const top = stack.at(-1);
    // Pops take the pages above the shell first, then the shell's current branch down to its first page.
    const shell = stack.find(isShell);
    const popDepth =
      dialogs.length +
      Math.max(0, stack.length - 1) +
      (shell === undefined ? 0 : Math.max(0, shell.branches[shell.index].length - 1));
    const currentLocation = top === undefined ? '' : this._entryLocation(top);
    return { stack, dialogs, currentLocation, popDepth, prepared: null };
  }

  private _entryLocation(entry: StackEntry): string {
    if (!isShell(entry)) return entry.location;
    return entry.branches[entry.index].at(-1)?.location ?? this.branchLocation(entry.index);
  }
}

function isShell(entry: StackEntry): entry is ShellEntry {
  return entry.kind === 'shell';
}

function ancestry(route: ResolvedRoute): ResolvedRoute[] {
  const chain: ResolvedRoute[] = [];
  for (let at: ResolvedRoute | null = route; at !== null; at = at.parent) chain.unshift(at);
  return chain;
}

function withBranch(
  branches: readonly (readonly PageEntry[])[],
  index: number,
  pages: readonly PageEntry[],
): (readonly PageEntry[])[] {
  return branches.map((branch, at) => (at === index ? pages : branch));
}
