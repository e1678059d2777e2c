import type { AppNavigator } from './navigator';

/**
 * Keeps the browser's history as deep as the navigator's stack, so the browser's back button pops the top
 * page and the address bar shows the current location. Pops the app makes itself walk the history back
 * too; the pop events those walks cause are recognised and not taken for the user's.
 */
export class BrowserHistorySync {
  private _depth = 0;
  private _ownWalks = 0;
  private readonly _stop: () => void;

  constructor(
    private readonly _router: AppNavigator,
    private readonly _window: Window = window,
  ) {
    this._window.history.replaceState({ appDepth: 0 }, '', this._router.currentLocation);
    const onPop = (event: PopStateEvent) => this._onPopState(event);
    this._window.addEventListener('popstate', onPop);
    const unsubscribe = this._router.subscribe(() => this._sync());
    this._stop = () => {
      this._window.removeEventListener('popstate', onPop);
      unsubscribe();
    };
    // Opened at a deep location, the pages beneath it get their history entries too.
    this._sync();
  }

  dispose(): void {
    this._stop();
  }

  private _sync(): void {
    if (this._ownWalks > 0) return; // finished when the walk's pop event arrives
    const target = this._router.snapshot.popDepth;
    const history = this._window.history;
    if (target > this._depth) {
      while (this._depth < target) {
        this._depth += 1;
        history.pushState({ appDepth: this._depth }, '', this._router.currentLocation);
      }
    } else if (target < this._depth) {
      this._ownWalks += 1;
      history.go(target - this._depth);
      this._depth = target;
    } else {
      history.replaceState({ appDepth: this._depth }, '', this._router.currentLocation);
    }
  }

  private _onPopState(event: PopStateEvent): void {
    if (this._ownWalks > 0) {
      this._ownWalks -= 1;
      // The stack may have moved on while the walk ran: bring the history up to it.
      this._sync();
      return;
    }
    const arrived = (event.state as { appDepth?: unknown } | null)?.appDepth;
    if (typeof arrived === 'number' && arrived > this._depth) {
      // Forward, to a page that was popped and is gone: walk back to where the app stands.
      this._ownWalks += 1;
      this._window.history.go(this._depth - arrived);
      return;
    }
    this._depth = Math.max(0, this._depth - 1);
    if (this._router.canPop()) this._router.pop();
    else this._window.history.replaceState({ appDepth: this._depth }, '', this._router.currentLocation);
  }
}
