import { expect, it } from 'vitest';
import { initTestPrefs } from '../../test/prefs';
import { BrowserHistorySync } from './browser_history';
import { getRouter } from './router';

// jsdom moves through the history asynchronously, as browsers do: wait for the moves themselves (a forward
// is answered by a walk back, a second move), never for a fixed time, which a busy machine outlasts.
const moves = (count: number) =>
  new Promise<void>((resolve) => {
    let left = count;
    const onPop = () => {
      left -= 1;
      if (left > 0) return;
      window.removeEventListener('popstate', onPop);
      // Past the app's own listener, which was added first and has run for this move.
      setTimeout(resolve, 0);
    };
    window.addEventListener('popstate', onPop);
  });

it('the back button pops the top page; the forward button never pops another', async () => {
  await initTestPrefs();
  const router = getRouter('/home');
  const sync = new BrowserHistorySync(router, window);
  router.pushNamed('gift');
  router.pushNamed('bar_code');
  expect(history.state).toEqual({ appDepth: 2 });

  let moved = moves(1);
  history.back();
  await moved;
  expect(router.currentLocation).toBe('/home/gift');

  moved = moves(2);
  history.forward();
  await moved;
  expect(router.currentLocation).toBe('/home/gift');
  expect(location.pathname).toBe('/home/gift');

  moved = moves(1);
  history.back();
  await moved;
  expect(router.currentLocation).toBe('/home');
  sync.dispose();
});
