/*
 * Renders the sliver app bar, the card pictures and the foldable text, and judges them by what the
 * page exposes: roles, accessible names, inline styles and the router's location. Each test mounts
 * its widget through renderWidget; those about navigation compare the returned router's location,
 * which starts at /home. The user container decides whether the search pill opens a dialog or a
 * page. The foldable text depends on a line counter shared by the whole module, which its tests
 * replace and put back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetUser } from '../../bloc/user/user_event';
import { UserLoading } from '../../bloc/user/user_state';
import { serverBaseUrl } from '../../core/settings';
import { renderWidget, userBlocFor } from '../../test/widgets';
import { CustomCardImage } from './custom_card_image';
import { CustomExpandableText, setLineCounterForTests } from './custom_expandable_text';
import { CustomSliverAppBar } from './custom_sliver_app_bar';
import { PartnerCard } from './partner_card';

describe('CustomSliverAppBar search pill', () => {
  it('a guest gets the activation dialog and stays where they were', async () => {
    // No user container is passed, so this case rests on renderWidget's default counting as a
    // guest.
    const { router } = await renderWidget(<CustomSliverAppBar pinned withSearch row={<p>row</p>} />);
    fireEvent.click(screen.getByRole('button', { name: /Caută produse/ }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Card Tervik');
    fireEvent.click(screen.getByRole('button', { name: 'Închide' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.currentLocation).toBe('/home');
  });

  it('a card holder lands on the product search page', async () => {
    const { router } = await renderWidget(<CustomSliverAppBar pinned={false} withSearch />, {
      language: 'ru',
      userBloc: await userBlocFor(true),
    });
    fireEvent.click(screen.getByRole('button', { name: /Поиск товара/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.currentLocation).toBe('/home/search_product');
  });

  it('a card holder still greeted during a profile reload is not taken for a guest', async () => {
    const userBloc = await userBlocFor(true);
    // The bar and the test share this one container, so the event added below reaches the state
    // the bar depends on.
    const { router } = await renderWidget(<CustomSliverAppBar pinned withSearch />, { userBloc });
    // The reload passes through the loading state before the profile comes back.
    void userBloc.add(new GetUser());
    // An empty async act lets pending promises and the redraws they cause finish before the state
    // is read.
    await act(async () => {});
    // Holds the premise: had the reload already ended, the tap below would prove nothing about the
    // loading state.
    expect(userBloc.state).toBeInstanceOf(UserLoading);
    fireEvent.click(screen.getByRole('button', { name: /Caută produse/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.currentLocation).toBe('/home/search_product');
    await userBloc.close();
  });

  it('fades its row as the screen scrolls, also once it starts following a frame after mounting', async () => {
    await renderWidget(
      <div style={{ overflowY: 'auto' }}>
        <CustomSliverAppBar pinned withSearch row={<p>row</p>} />
      </div>,
    );
    // Both lookups rely on the markup: the fading layer is the row's direct parent, and the
    // scroller is the banner's.
    const layer = screen.getByText('row').parentElement as HTMLElement;
    const scroller = screen.getByRole('banner').parentElement as HTMLElement;
    // Scrolled before the bar has looked for its scroller: the first reading catches up with it.
    scroller.scrollTop = 1;
    // No inline opacity has been written yet, and no scroll event is fired for the assignment
    // above, so the 0 expected next must come from the bar's own first reading.
    expect(layer.style.opacity).toBe('');
    // Frame callbacks run in the order they were requested, so one the bar requested while
    // mounting has run before this promise resolves.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(layer.style.opacity).toBe('0');
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(layer.style.opacity).toBe('1');
  });

  it('without search shows only its row, with no pill', async () => {
    await renderWidget(<CustomSliverAppBar pinned withSearch={false} row={<p>shortcuts</p>} />);
    expect(screen.getByRole('banner')).toHaveTextContent('shortcuts');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CustomCardImage and PartnerCard', () => {
  it('the header picture comes from the partner image address, and its button goes back one page', async () => {
    const { router, container } = await renderWidget(<CustomCardImage imageId="77" />);
    // Puts a second page on top of /home, so that going back has somewhere to return to.
    act(() => router.pushNamed('gift'));
    expect(container.querySelector('img')).toHaveAttribute('src', `${serverBaseUrl}/api/partners/get-image?id=77`);
    fireEvent.click(screen.getByRole('button', { name: 'Înapoi' }));
    expect(router.currentLocation).toBe('/home');
  });

  it('a discount of 15 reads -15%, and a tap anywhere calls onTap', async () => {
    const onTap = vi.fn();
    await renderWidget(
      <PartnerCard onTap={onTap} imageUrl="http://x/logo" discount="15" leftInset={35} rightInset={35} />,
    );
    // The discount is the accessible name of the button that takes the tap: "15" gains a minus
    // sign and a percent sign.
    fireEvent.click(screen.getByRole('button', { name: '-15%' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomExpandableText', () => {
  // The replaced counter outlives a test, so null takes it away before the next one measures.
  afterEach(() => setLineCounterForTests(null));

  it('a text that fits one line at the screen width is shown whole, without a link', async () => {
    // One line stays under the limit of 2, so neither the fold nor its button appears.
    setLineCounterForTests(() => 1);
    await renderWidget(<CustomExpandableText text="Reducere la toate produsele" maxLines={2} />);
    expect(screen.getByText('Reducere la toate produsele')).not.toHaveClass('folded');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['ro', 'ru'] as const)(
    'a text of two lines or more folds, unfolds and folds again (%s)',
    async (language) => {
      const seen: number[] = [];
      // Returning the limit itself shows that reaching it is enough to fold; the text need not
      // exceed it.
      setLineCounterForTests((_text, width, maxLines) => {
        seen.push(width);
        return maxLines;
      });
      const [more, less] = language === 'ru' ? ['Узнать больше', 'Спрятать'] : ['Află detalii', 'Ascunde'];
      await renderWidget(<CustomExpandableText text={'Un text lung. '.repeat(20)} maxLines={2} />, { language });
      // Measured at the full width of the screen, not at the width of its place.
      expect(seen.at(-1)).toBe(window.innerWidth);
      // A function, so each check queries the page again after a tap has redrawn it.
      const text = () => screen.getByText(/Un text lung/);
      expect(text()).toHaveClass('folded');

      fireEvent.click(screen.getByRole('button', { name: more }));
      expect(text()).not.toHaveClass('folded');
      fireEvent.click(screen.getByRole('button', { name: less }));
      expect(text()).toHaveClass('folded');
      expect(screen.getByRole('button', { name: more })).toHaveAttribute('aria-expanded', 'false');
    },
  );
});
