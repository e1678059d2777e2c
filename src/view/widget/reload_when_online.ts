import { useEffect, useRef } from 'react';
import { platform } from '../../platform';

/**
 * While `failed` holds, calls `reload` once each time the device's connection comes back, so a screen that
 * told a failure fills by itself without the user looking for the retry button.
 */
export function useReloadWhenOnline(failed: boolean, reload: () => void): void {
  const latest = useRef({ failed, reload });
  latest.current = { failed, reload };
  useEffect(
    () =>
      platform().connectivity.listen((connected) => {
        if (connected && latest.current.failed) latest.current.reload();
      }),
    [],
  );
}
