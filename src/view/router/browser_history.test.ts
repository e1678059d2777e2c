import { expect, it } from 'vitest';
import { initTestPrefs } from '../../test/prefs';
import { BrowserHistorySync } from './browser_history';
import { getRouter } from './router';

// jsdom moves through the history asynchronously, as browsers do.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

it('the back button pops the top page; the forward button never pops another', async () => {
  await initTestPrefs();
  const router = getRouter('/home');
  const sync = new BrowserHistorySync(router, window);
  router.pushNamed('gift');
  router.pushNamed('bar_code');
  expect(history.state).toEqual({ appDepth: 2 });

  history.back();
  await settle();
  expect(router.currentLocation).toBe('/home/gift');

  history.forward();
  await settle();
  expect(router.currentLocation).toBe('/home/gift');
  expect(location.pathname).toBe('/home/gift');

  history.back();
  await settle();
  expect(router.currentLocation).toBe('/home');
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
  await settle();
  expect(closed).toEqual(['first']);
  expect(router.snapshot.dialogs).toEqual([]);
  expect(router.currentLocation).toBe('/home/gift');

  const key = router.openDialog(null, () => closed.push('second'));
  expect(history.state).toEqual({ appDepth: 2 });
  router.closeDialog(key);
  await settle();
  expect(history.state).toEqual({ appDepth: 1 });
  expect(router.currentLocation).toBe('/home/gift');
  sync.dispose();
});
