import { expect, it } from 'vitest';
import { initTestPrefs } from '../../test/prefs';
import { BrowserHistorySync } from './browser_history';
import { getRouter } from './router';

// jsdom moves through the history asynchronously, as browsers do: wait for the pop events a move causes,
// however slowly a loaded machine delivers them.
function popEvents(count: number): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const onPop = () => {
      left -= 1;
      if (left > 0) return;
      window.removeEventListener('popstate', onPop);
      // The app's own listener runs in the same dispatch; let it finish.
      setTimeout(resolve, 0);
    };
    window.addEventListener('popstate', onPop);
  });
}

it('the back button pops the top page; the forward button never pops another', async () => {
  await initTestPrefs();
  const router = getRouter('/home');
  const sync = new BrowserHistorySync(router, window);
  router.pushNamed('gift');
  router.pushNamed('bar_code');
  expect(history.state).toEqual({ appDepth: 2 });

  let moved = popEvents(1);
  history.back();
  await moved;
  expect(router.currentLocation).toBe('/home/gift');

  // Forward, then the app's own walk back to the page it stands on: two pop events.
  moved = popEvents(2);
  history.forward();
  await moved;
  expect(router.currentLocation).toBe('/home/gift');
  expect(location.pathname).toBe('/home/gift');

  moved = popEvents(1);
  history.back();
  await moved;
  expect(router.currentLocation).toBe('/home');
  sync.dispose();
});
