import { waitFor } from '@testing-library/react';

/** Waits until no lazy screen is still loading its chunk (the first opening of a screen in a test file). */
export async function screensLoaded(): Promise<void> {
  await waitFor(
    () => {
      if (document.querySelector('[data-loading-screen]') !== null) throw new Error('a screen is still loading');
    },
    { timeout: 4000 },
  );
}
