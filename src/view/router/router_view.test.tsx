/*
 * Drives an AppNavigator under a rendered RouterView and checks what the document holds after each
 * move. Each move runs inside act, so React has committed it before the next assertion, and fake
 * timers let a test stop in the middle of a fade or run past its end. Counters on the pages prove
 * that state survived, the section around a page tells its phase, and the logger's history tells
 * which pages were logged as opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../core/helpers/log';
import { initTestPrefs } from '../../test/prefs';
import { AppNavigator } from './navigator';
import { buildAnimatedRouting } from './route_animation';
import type { AppRoute, PageBuilder, RouteState, RouteTable } from './route_table';
import { getRouter } from './router';
import { usePageMadeAhead } from './router_context';
import { RouterView } from './router_view';

/** A page with state of its own, to see whether it survives being covered. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

const counter =
  (label: string): PageBuilder =>
  (state) =>
    buildAnimatedRouting(state, <Counter label={label} />);

/**
 * The name doubles as the counter's label, so the page of route "deep" reads "deep 0" and its log
 * line says /deep. A nested path is relative: "deep" under /a is reached as /a/deep.
 */
const branch = (path: string, name: string, routes: AppRoute[] = []): AppRoute => ({
  path,
  name,
  builder: counter(name),
  routes,
});

/**
 * /top lies outside the shell, so pushing it covers the whole frame, while /a/deep stacks up
 * inside the first branch only.
 */
const table: RouteTable = {
  routes: [
    { path: '/top', builder: counter('top') },
    {
      shell: true,
      branches: [branch('/a', 'a', [branch('deep', 'deep')]), branch('/b', 'b')],
      builder: (state, shell) => buildAnimatedRouting(state, <div data-testid="frame">{shell.branches}</div>),
    },
  ],
  notFound: counter('missing'),
};

/** A page that records when it was made, when it was mounted and when it could be seen. */
const effects: string[] = [];
function Watched({ label }: { label: string }) {
  // The initializer runs once per mount, so the number stays at the count of effects recorded
  // before this instance was made. Seeing the same number later means the page was not mounted
  // afresh.
  const [madeAt] = useState(() => effects.length);
  const madeAhead = usePageMadeAhead();
  useEffect(() => {
    effects.push(`${label} mounted`);
  }, [label]);
  // Runs again when madeAhead turns false, so a page made ahead records "shown" as it comes in,
  // without a second "mounted".
  useEffect(() => {
    if (!madeAhead) effects.push(`${label} shown`);
  }, [label, madeAhead]);
  return <p>{`${label} made at ${madeAt}`}</p>;
}

/**
 * The enclosing section is the page's layer, which carries the phase, inert and prepared
 * attributes.
 */
const page = (text: string) => screen.getByText(text).closest('section');
/**
 * Throws on each render, so React's own retry fails as well and the error boundary has to step in.
 */
function Broken(): never {
  throw new Error('broken');
}

const tap = (text: string) => fireEvent.click(screen.getByText(text));
const routeLines = () =>
  getLogger()
    .history.map((entry) => entry.message)
    .filter((message) => message.startsWith('Open route named'));

beforeEach(async () => {
  await initTestPrefs();
  // Lines left by an earlier test would otherwise turn up in routeLines.
  getLogger().clearHistory();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RouterView', () => {
  it('keeps covered pages and hidden branches mounted with their state', () => {
    const router = new AppNavigator(table, '/a');
    render(<RouterView router={router} browserHistory={false} />);
    tap('a 0');

    act(() => router.pushNamed('deep'));
    // Long enough to fire StackView's settle timer, which clears the entering and leaving pages.
    act(() => vi.advanceTimersByTime(225));
    expect(page('a 1')).toHaveAttribute('inert');
    act(() => router.pop());
    act(() => vi.advanceTimersByTime(225));
    expect(screen.queryByText(/deep/)).toBeNull();
    // Takes the count from 1 to 2, the value the branch must still show once it is hidden.
    tap('a 1');

    act(() => router.go('/b'));
    tap('b 0');
    act(() => router.goBranch(0));
    act(() => router.goBranch(1));
    // Asked of the branch's wrapper, not of the page: the page is still the top of its own stack,
    // so its section is not inert itself.
    expect(page('a 2')?.closest('[data-branch-shown]')).toHaveAttribute('inert');
    expect(page('b 1')?.closest('[data-branch-shown]')).toHaveAttribute('data-branch-shown', 'true');
  });

  it('fades a pushed page in and a popped page out, logging only the page that comes in', () => {
    const router = new AppNavigator(table, '/a');
    render(<RouterView router={router} browserHistory={false} />);
    // The first page is already in the stack when StackView mounts, so it neither enters nor gets
    // logged.
    expect(routeLines()).toEqual([]);

    act(() => router.pushNamed('deep', { phone: '68123456' }));
    const entering = page('deep 0');
    expect(entering).toHaveAttribute('data-phase', 'enter');
    act(() => vi.advanceTimersByTime(225));
    expect(entering).not.toHaveAttribute('data-phase');

    act(() => router.pop());
    // The popped page has left the stack, but StackView keeps it as a leaving layer until the
    // timer fires.
    expect(page('deep 0')).toHaveAttribute('data-phase', 'exit');
    act(() => vi.advanceTimersByTime(225));
    expect(screen.queryByText(/deep/)).toBeNull();

    act(() => router.push('/top'));
    // A page that comes back under the same key comes in, and is logged, again.
    for (const move of [() => router.go('/a/deep'), () => router.pop(), () => router.go('/a/deep')]) {
      // Settling sets entering back to null, which makes StackView forget the key it logged last;
      // that is why deep can be logged twice in this loop.
      act(() => vi.advanceTimersByTime(225));
      act(move);
    }
    // Four openings: deep pushed, /top pushed, then deep gone to twice. The pop adds no line, nor
    // does the shell when /top leaves it uncovered. /top has no name in the table, hence the "//".
    expect(routeLines()).toEqual([
      'Open route named /deep\nArguments: {{"phone":"***"}}',
      'Open route named //\nArguments: {}',
      'Open route named /deep\nArguments: {}',
      'Open route named /deep\nArguments: {}',
    ]);
  });

  it('going back over several pages at once fades out only the page that was showing', () => {
    const router = new AppNavigator(table, '/a');
    render(<RouterView router={router} browserHistory={false} />);
    act(() => router.pushNamed('deep'));
    act(() => router.pushNamed('deep'));
    act(() => vi.advanceTimersByTime(225));

    // Removes both deep pages at once. nextTrack keeps the last removed page alone, so one "deep
    // 0" is left fading instead of two.
    act(() => router.go('/a'));
    const leaving = screen.getAllByText('deep 0').map((node) => node.closest('section')?.dataset.phase);
    expect(leaving).toEqual(['exit']);
    act(() => vi.advanceTimersByTime(225));
    expect(screen.queryByText(/deep/)).toBeNull();
  });

  it('a page made ahead is mounted out of sight, under the page on top, and is the one that comes in', () => {
    // Emptied in place because Watched writes to this same array, and "made at 0" below counts
    // from it.
    effects.length = 0;
    const watched: RouteTable = {
      routes: [
        { path: '/first', builder: counter('first') },
        { path: '/next', builder: (state: RouteState) => buildAnimatedRouting(state, <Watched label="next" />) },
        { path: '/other', builder: (state: RouteState) => buildAnimatedRouting(state, <Watched label="other" />) },
      ],
      notFound: counter('missing'),
    };
    const observed: string[] = [];
    const router = new AppNavigator(watched, '/first', [(change) => observed.push(change.to)]);
    render(<RouterView router={router} browserHistory={false} />);
    act(() => vi.advanceTimersByTime(225));
    getLogger().clearHistory();
    // Drops what opening /first reported, so the checks below see the effect of prepare alone.
    observed.length = 0;

    act(() => router.prepare('/next'));
    const made = screen.getByText('next made at 0');
    const section = made.closest('section') as HTMLElement;
    // After the page on top, where it will stand once it comes in (drawn beneath it, which takes every tap),
    // and hidden from screen readers; not inert, as making it so would have the whole page styled again as it
    // comes in.
    const first = document.querySelector('section[data-location="/first"]') as HTMLElement;
    // The result describes the argument: /first precedes the prepared section.
    expect(section.compareDocumentPosition(first)).toBe(Node.DOCUMENT_POSITION_PRECEDING);
    expect(section).toHaveAttribute('aria-hidden', 'true');
    expect(section).toHaveAttribute('data-prepared');
    expect(section).not.toHaveAttribute('inert');
    expect(effects).toEqual(['next mounted']);
    expect([router.currentLocation, router.stack.length, observed, routeLines()]).toEqual(['/first', 1, [], []]);

    const moved: Node[] = [];
    // Moving a node within its parent is recorded as a removal and an addition, so a section that
    // was moved would appear among the removed nodes.
    const watch = new MutationObserver((records) =>
      moved.push(...records.flatMap((record) => [...record.removedNodes])),
    );
    watch.observe(section.parentElement as HTMLElement, { childList: true });
    // The layers go from /first on top and /next prepared to /first under and /next entering: the
    // same keys in the same order, so React has no node to move.
    act(() => router.go('/next'));
    // Observer callbacks run later, as microtasks; takeRecords fetches at once what is still
    // waiting.
    for (const record of watch.takeRecords()) moved.push(...record.removedNodes);
    watch.disconnect();
    // The same page, made before it was shown, left where it stood in the document: now it can be seen, once.
    expect(screen.getByText('next made at 0')).toBe(made);
    expect(moved).not.toContain(section);
    expect(section).toHaveAttribute('data-phase', 'enter');
    expect(section).not.toHaveAttribute('data-prepared');
    expect(section).not.toHaveAttribute('aria-hidden');
    expect(effects).toEqual(['next mounted', 'next shown']);
    expect(routeLines()).toEqual(['Open route named //\nArguments: {}']);

    // One made ahead and not gone to goes with the next change, never having been seen.
    act(() => router.prepare('/other'));
    // Two effects were recorded before this page was made, hence the 2.
    expect(screen.getByText('other made at 2')).toBeInTheDocument();
    act(() => router.push('/first'));
    // No timer has to run here: a prepared page was never part of the stack's pages, so it gets no
    // fade out.
    expect(screen.queryByText(/other/)).toBeNull();
    expect(effects).toEqual(['next mounted', 'next shown', 'other mounted']);
  });

  it('a page without its required parameter shows the error page, whose button leads home', () => {
    // The small table above has neither gift_inside nor /home, so this test takes its routes from
    // getRouter.
    const router = getRouter('/');
    render(<RouterView router={router} browserHistory={false} />);
    act(() => router.pushNamed('gift_inside', { giftCount: 1 }));
    act(() => vi.advanceTimersByTime(225));
    expect(screen.getByRole('alert')).toHaveTextContent('Pagina nu poate fi deschisă fără datele ei');

    fireEvent.click(screen.getByRole('button', { name: 'Pagina principală' }));
    expect(router.currentLocation).toBe('/home');
  });

  it('a page that throws while rendering shows the error page instead of a blank app', () => {
    // React reports a caught render error through console.error; the mock keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing: RouteTable = {
      routes: [{ path: '/x', builder: (state: RouteState) => buildAnimatedRouting(state, <Broken />) }],
      notFound: counter('missing'),
    };
    render(<RouterView router={new AppNavigator(failing, '/x')} browserHistory={false} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Pagina nu a putut fi afișată');
  });
});
