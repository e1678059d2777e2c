import { act, waitFor } from '@testing-library/react';

/**
 * Waits until no lazy screen is still loading its chunk (the first opening of a screen in a test file), then
 * lets React finish the render the chunk started: the screen's effects and store subscriptions run outside
 * `act` otherwise, so a state delivered right away could reach a screen that does not listen yet.
 */
export async function screensLoaded(): Promise<void> {
  await waitFor(
    () => {
      if (document.querySelector('[data-loading-screen]') !== null) throw new Error('a screen is still loading');
    },
    { timeout: 4000 },
  );
  await act(async () => {});
}
