/*
 * Drives the navigator through its public operations and, after each step, reads the stack, the
 * current location and the pop depth back from its snapshot. The cases cover how `go`, `push`,
 * replacement and `pop` treat the shell's branches, how names map to paths, and how dialogs share
 * the pop order with pages. Snapshots are replaced, not mutated, so a shell read before an
 * operation still shows the old state and must be fetched again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { getLogger } from '../../core/helpers/log';
import type { PageEntry, ShellEntry, StackEntry } from './navigator';
import { getRouter, initialLocation } from './router';

/**
 * Searches the whole stack, so it finds the shell even when a page stands above it.
 */
function shellOf(stack: readonly StackEntry[]): ShellEntry {
  const shell = stack.find((entry): entry is ShellEntry => entry.kind === 'shell');
  if (shell === undefined) throw new Error('no shell in the stack');
  return shell;
}

/**
 * The shell counts as one stack entry whatever its branches hold; their pages are listed by
 * passing a branch instead.
 */
const locations = (pages: readonly StackEntry[]) =>
  pages.map((entry) => (entry.kind === 'shell' ? 'shell' : entry.location));
const params = (pages: readonly PageEntry[]) => pages.map((page) => page.param);

describe('go', () => {
  it('puts the pages of every ancestor beneath the target, each with the parameter', () => {
    const router = getRouter('/');
    expect(locations(router.stack)).toEqual(['/splash']);

    router.go('/carousel/welcome/start');
    expect(locations(router.stack)).toEqual(['/carousel', '/carousel/welcome', '/carousel/welcome/start']);

    const product = { article: '1001' };
    router.go('/home/search_product/product_detail', product);
    const shell = shellOf(router.stack);
    expect(locations(router.stack)).toEqual(['shell']);
    expect(shell.index).toBe(0);
    // `go` walks the target's parents up to the branch root, so a three-part path gives three
    // pages, lowest first.
    expect(locations(shell.branches[0])).toEqual([
      '/home',
      '/home/search_product',
      '/home/search_product/product_detail',
    ]);
    expect(params(shell.branches[0])).toEqual([product, product, product]);
    // `toBe` checks that the shell holds the very object passed to `go`, not an equal copy.
    expect(shell.param).toBe(product);
    expect(router.currentLocation).toBe('/home/search_product/product_detail');
  });

  it('keeps the identity of pages that stay and shows a page of its own for an unknown location', () => {
    const router = getRouter('/home/all_promo');
    // A page built by `go` is keyed by its full path, so going to the parent rebuilds it under the
    // same key.
    const homeKey = shellOf(router.stack).branches[0][0].key;
    router.go('/home');
    expect(shellOf(router.stack).branches[0].map((page) => page.key)).toEqual([homeKey]);

    router.go('/nowhere?x=1');
    // The query is cut off before the lookup, and an unmatched path becomes a single page without
    // a route. It replaces the shell too, which leaves nothing to pop.
    expect(router.stack).toEqual([
      { kind: 'page', key: '/nowhere', route: null, location: '/nowhere', param: undefined },
    ]);
    expect(router.canPop()).toBe(false);
  });
});

describe('push, push-replacement and pop', () => {
  it('gives the new parameter to the pushed page only and pops back through the stack', () => {
    const router = getRouter('/');
    router.go('/home', 'from go');
    // `bar_code` belongs to the home branch, so it joins that branch's pages inside the shell;
    // `/wish_list` has no branch and is stacked above the shell.
    router.pushNamed('bar_code', 'card');
    router.push('/wish_list', 'wishes');

    const shell = shellOf(router.stack);
    expect(locations(router.stack)).toEqual(['shell', '/wish_list']);
    expect(params(shell.branches[0])).toEqual(['from go', 'card']);
    expect(shell.param).toBe('from go');
    expect((router.stack[1] as PageEntry).param).toBe('wishes');
    expect(router.currentLocation).toBe('/wish_list');
    // The browser history is kept this deep: the branch's pages under a page above the shell count too.
    const depth = router.snapshot.popDepth;

    const trail: string[] = [];
    while (router.canPop()) {
      router.pop();
      trail.push(router.currentLocation);
    }
    expect(trail).toEqual(['/home/bar_code', '/home']);
    // The depth was 1 for the page above the shell plus 1 for the branch's second page, which
    // gives 2, the same as the number of pops that succeeded.
    expect(depth).toBe(trail.length);
    // The branch's first page is never removed, so this pop leaves the location unchanged.
    router.pop();
    expect(router.currentLocation).toBe('/home');
  });

  it('pushing the same location twice stacks two pages with their own keys', () => {
    const router = getRouter('/info');
    router.pushNamed('info_about');
    router.pushNamed('info_about');
    // Pushed pages take a rising counter into their key, so one path can be in the stack twice; a
    // key made from the path alone would collide here.
    const [, first, second] = router.stack;
    expect(first.key).not.toBe(second.key);
    expect(locations(router.stack)).toEqual(['/info', '/info/info_about', '/info/info_about']);
  });

  it('replaces the top page: inside a branch, or with a page above the shell', () => {
    const router = getRouter('/home');
    router.pushNamed('profil');
    // The target is in the showing branch, so only that branch's top page is swapped and the shell
    // stays on top.
    router.pushReplacementNamed('check_bonus');
    expect(locations(shellOf(router.stack).branches[0])).toEqual(['/home', '/home/check_bonus']);

    // `/history` is outside the shell: `/home/check_bonus` is dropped from the branch first, then
    // the new page goes above the shell. The branch's first page would have stayed even if it were
    // the top one.
    router.pushReplacementNamed('history');
    expect(locations(router.stack)).toEqual(['shell', '/history']);
    expect(locations(shellOf(router.stack).branches[0])).toEqual(['/home']);

    // The shell is no longer on top, so this swaps the page above it and leaves the branches
    // alone.
    router.pushReplacement('/info');
    expect(locations(router.stack)).toEqual(['shell', '/info']);
  });
});

describe('shell branches', () => {
  it('keep their pages while another tab shows; a tab switch returns to the first page', () => {
    const router = getRouter('/home');
    router.pushNamed('gift');
    router.go('/pharmacy_list');
    const shell = shellOf(router.stack);
    expect(shell.index).toBe(1);
    // `go` rebuilds the target's branch only and carries the others over from the previous shell.
    expect(locations(shell.branches[0])).toEqual(['/home', '/home/gift']);
    expect(router.currentLocation).toBe('/pharmacy_list');

    // A tab switch is a `go` to the branch's root, so the carried-over `/home/gift` is dropped
    // now.
    router.goBranch(0);
    expect(shellOf(router.stack).index).toBe(0);
    expect(locations(shellOf(router.stack).branches[0])).toEqual(['/home']);
    expect(locations(shellOf(router.stack).branches[1])).toEqual(['/pharmacy_list']);
    // Branch 2 was not visited and has no pages, yet it has a location, because that is read from
    // the route table and not from the stack.
    expect([0, 1, 2].map((index) => router.branchLocation(index))).toEqual(['/home', '/pharmacy_list', '/pharmacist']);
  });

  it('survive a page pushed above the shell and a go back into it', () => {
    const router = getRouter('/pharmacy_list');
    router.push('/wish_list');
    // With `/wish_list` on top, the old shell is looked up further down the stack; without that
    // lookup branch 1 would come back empty.
    router.go('/home/profil');
    const shell = shellOf(router.stack);
    expect(locations(router.stack)).toEqual(['shell']);
    expect(locations(shell.branches[1])).toEqual(['/pharmacy_list']);
  });
});

describe('names', () => {
  it.each([
    ['promo_inside', '/promo_inside'],
    ['history', '/history'],
    ['info_privacy', '/info/info_privacy'],
    ['login_wrong_change_number', '/login_sms_change_number/login_wrong_change_number'],
    ['welcome', '/carousel/welcome'],
    ['login_sms', '/carousel/welcome/start/login_card/login_sms'],
    ['login_wrong_code', '/carousel/welcome/start/login_card/login_sms/login_wrong_code'],
    ['creating_splash', '/carousel/welcome/start/submit_form/creating_splash'],
    ['success', '/home/gift/gift_inside/qr/success'],
    ['product_stock_farmacii', '/home/search_product/product_detail/product_stock_farmacii'],
    ['cabinet', '/home/profil/cabinet'],
    ['pharmacist', '/pharmacist'],
  ])('%s stands for %s', (name, path) => {
    expect(getRouter('/').namedLocation(name)).toBe(path);
  });

  it('promo_inside opens the top-level page, never the unnamed one of the home branch', () => {
    const router = getRouter('/home');
    router.pushNamed('promo_inside', { id: 7 });
    expect(router.currentLocation).toBe('/promo_inside');
    expect(locations(router.stack)).toEqual(['shell', '/promo_inside']);
    // The path still resolves to a route, but one without a name, so it does not clash with the
    // top-level name.
    expect(router.resolve('/home/promo_inside')?.name).toBeNull();
    expect(() => router.goNamed('start')).toThrow('No route is named "start"');
  });
});

describe('initial location', () => {
  it.each([
    ['/', '/splash'],
    ['', '/splash'],
    ['/pharmacist', '/pharmacist'],
    ['/home/gift/', '/home/gift'],
  ])('start route %j opens %s', (start, expected) => {
    // Checked twice: the conversion by itself, then the location the router really opens with.
    expect(initialLocation(start)).toBe(expected);
    expect(getRouter(start).currentLocation).toBe(expected);
  });
});

describe('dialogs', () => {
  it('stand above the pages: pop closes the newest first, each close step runs once', async () => {
    const router = getRouter('/home');
    router.pushNamed('gift');
    const closed: string[] = [];
    router.openDialog('one', () => closed.push('one'));
    const two = router.openDialog('two', () => closed.push('two'));
    // Two open dialogs plus the one page above the branch's first make 3.
    expect(router.snapshot.popDepth).toBe(3);

    router.pop();
    // The pop has already closed this dialog, so its key is no longer found and the close step
    // does not run again.
    router.closeDialog(two);
    expect(closed).toEqual(['two']);
    router.pop();
    expect(closed).toEqual(['two', 'one']);
    expect(router.currentLocation).toBe('/home/gift');
    router.pop();
    expect(router.currentLocation).toBe('/home');
  });

  it('leave with the pages when go replaces them, and their close step sees the new pages', () => {
    const router = getRouter('/home');
    const seen: string[] = [];
    router.openDialog('one', () => seen.push(router.currentLocation));
    router.push('/wish_list');
    // A push hands the current dialogs on, while `go` passes an empty list and so closes them.
    expect(router.snapshot.dialogs).toHaveLength(1);
    router.go('/carousel/welcome/start');
    // The close step runs after the new snapshot is in place, so it reads the target and not
    // `/wish_list`.
    expect(seen).toEqual(['/carousel/welcome/start']);
    expect(router.snapshot.dialogs).toEqual([]);
  });
});

describe('the route log', () => {
  it('writes one line for every go, push, pop and replacement, dialogs included, and none for a pop of nothing', () => {
    // The navigator starts from an empty stack, whose location is the empty string, so the first
    // line has no starting point to show.
    const router = getRouter('/');
    router.push('/carousel');
    router.pushReplacement('/carousel/welcome/start');
    router.goNamed('gift');
    router.pushNamed('bar_code');
    const dialog = router.openDialog('question', () => router.go('/home'));
    router.closeDialog(dialog);
    // The dialog's close step has just gone to `/home`, the branch's first page, so there is
    // nothing to pop and no line is written.
    router.pop();
    router.goBranch(1);
    router.pop();
    router.go('/splash');
    router.pop();

    const lines = getLogger()
      .history.filter((entry) => entry.level === 'info' && entry.message.startsWith('Route '))
      .map((entry) => entry.message);
    // Thirteen changes are attempted, counting the opening `go` and the one made by the dialog.
    // Three pops find nothing to remove, which leaves ten lines; the tab switch is logged as a
    // `go`.
    expect(lines).toEqual([
      'Route go: /splash',
      'Route push: /splash -> /carousel',
      'Route replace: /carousel -> /carousel/welcome/start',
      'Route go: /carousel/welcome/start -> /home/gift',
      'Route push: /home/gift -> /home/bar_code',
      'Route push: dialog over /home/bar_code',
      // The dialog's close step navigates; its line follows the close that caused it.
      'Route pop: dialog over /home/bar_code',
      'Route go: /home/bar_code -> /home',
      'Route go: /home -> /pharmacy_list',
      'Route go: /pharmacy_list -> /splash',
    ]);
  });
});
