/*
 * Runs the history sync against a real router and jsdom's window, checking that the depth stored
 * in the history entry agrees with the pages and dialogs open. Moves through the history finish
 * later, so their effects are awaited, while pushes can be checked at once.
 */
import { expect, it, vi } from 'vitest';
import { initTestPrefs } from '../../test/prefs';
import { BrowserHistorySync } from './browser_history';
import { getRouter } from './router';

// jsdom moves through the history asynchronously, as browsers do; a loaded machine can take a while.
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 });

it('the back button pops the top page; the forward button never pops another', async () => {
  await initTestPrefs();
  const router = getRouter('/home');
  const sync = new BrowserHistorySync(router, window);
  router.pushNamed('gift');
  router.pushNamed('bar_code');
  // Two pages lie above /home, so the entry on top carries depth 2.
  expect(history.state).toEqual({ appDepth: 2 });

  history.back();
  await eventually(() => expect(router.currentLocation).toBe('/home/gift'));

  let pops = 0;
  const countPop = () => {
    pops += 1;
  };
  // Listening starts only now, so the pop event of the step back is not counted.
  window.addEventListener('popstate', countPop);
  // The forward entry has depth 2 while the app stands at 1, so the sync answers with a step of
  // -1.
  history.forward();
  // The forward step arrives and is walked back: two moves, and the history stands at the page again.
  await eventually(() => expect(pops).toBe(2));
  window.removeEventListener('popstate', countPop);
  expect(history.state).toEqual({ appDepth: 1 });
  expect(router.currentLocation).toBe('/home/gift');
  expect(location.pathname).toBe('/home/gift');

  // Shows that the sync's own walk is over: this step counts as the user's again.
  history.back();
  await eventually(() => expect(router.currentLocation).toBe('/home'));
  sync.dispose();
});

it('an open dialog takes the browser back first; a dialog closed by the app walks its entry back', async () => {
  await initTestPrefs();
  const router = getRouter('/home');
  const sync = new BrowserHistorySync(router, window);
  router.pushNamed('gift');
  const closed: string[] = [];
  router.openDialog(null, () => closed.push('first'));
  expect(history.state).toEqual({ appDepth: 2 });

  history.back();
  await eventually(() => expect(closed).toEqual(['first']));
  expect(router.snapshot.dialogs).toEqual([]);
  expect(router.currentLocation).toBe('/home/gift');

  const key = router.openDialog(null, () => closed.push('second'));
  expect(history.state).toEqual({ appDepth: 2 });
  // The depth falls from 2 to 1 without the browser's back button, so the sync itself steps the
  // history back.
  router.closeDialog(key);
  await eventually(() => expect(history.state).toEqual({ appDepth: 1 }));
  expect(router.currentLocation).toBe('/home/gift');
  sync.dispose();
});
