import { act, waitFor } from '@testing-library/react';

/**
 * Lets React finish what a render begun outside `act` (a lazy chunk arriving during a wait) left pending:
 * its effects and store subscriptions. Without it a state delivered next could reach a screen that does not
 * listen yet, and an event sent from an effect may not have been sent.
 */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/**
 * Waits until no lazy screen is still loading its chunk (the first opening of a screen in a test file), then
 * lets React finish the render the chunk started.
 */
export async function screensLoaded(): Promise<void> {
  await waitFor(
    () => {
      if (document.querySelector('[data-loading-screen]') !== null) throw new Error('a screen is still loading');
    },
    { timeout: 15_000 },
  );
  await settle();
}
