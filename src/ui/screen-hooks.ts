import { useEffect, useRef } from 'react';

/** A ref that reads false once the screen has gone, so late results change nothing. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs an asynchronous action once at a time: a second tap that lands before React has drawn the
 * busy state is dropped.
 */
export function useSingleFlight(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  };
}
