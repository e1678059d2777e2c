/*
 * Checks what a lazy screen shows before and after its code arrives, and the order in which
 * preloading fetches screens. Creating a screen with `lazyScreen` also enters it for preloading,
 * so the order test needs only the loaders' side effects and renders nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyPage, lazyScreen, preloadLazyScreens } from './lazy_screen';

/**
 * Created at module level, so it is already registered when the first test preloads.
 */
const loadedScreen = lazyScreen(async () => () => <p>Ecranul încărcat</p>);

describe('a lazy screen', () => {
  it('shows in the first render once its code has arrived, never the blank page in between', async () => {
    const Loaded = loadedScreen;
    await preloadLazyScreens();
    const { container } = render(
      <LazyPage>
        <Loaded />
      </LazyPage>,
    );
    expect(screen.getByText('Ecranul încărcat')).toBeInTheDocument();
    expect(container.querySelector('[data-loading-screen]')).toBeNull();
  });

  it('shows the blank page while its code is still on the way, then the screen', async () => {
    const late = () => <p>Ecranul târziu</p>;
    // Not preloaded, and its loader takes 20 ms, so the first render has to fall back to the blank
    // page.
    const Missing = lazyScreen(() => new Promise<typeof late>((resolve) => setTimeout(() => resolve(late), 20)));
    const { container } = render(
      <LazyPage>
        <Missing />
      </LazyPage>,
    );
    expect(container.querySelector('[data-loading-screen]')).not.toBeNull();
    expect(await screen.findByText('Ecranul târziu')).toBeInTheDocument();
  });

  it("fetches the splash's next pages first, and the later ones only once the start-up lets them", async () => {
    const order: string[] = [];
    const screenOf = (name: string) => async () => {
      order.push(name);
      return () => <p>{name}</p>;
    };
    // Registered before the 'first' one on purpose: the order seen below then comes from the
    // priority, not from registration.
    lazyScreen(screenOf('later'));
    lazyScreen(screenOf('next page'), 'first');
    let letThrough = () => {};
    const opened = new Promise<void>((resolve) => {
      letThrough = resolve;
    });

    const preloaded = preloadLazyScreens(opened);
    // Gives the later loader time to run if it were not held back by `opened`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['next page']);

    letThrough();
    await preloaded;
    expect(order).toEqual(['next page', 'later']);
  });
});
