import { useCallback, useEffect, useRef } from 'react';

/** Taken when a request starts: whether its answer may still be shown. */
export type IsLatest = () => boolean;

/**
 * Numbers a screen's requests so that only the answer to the latest one is used: a slow earlier
 * answer never replaces a later one, and nothing is used once the screen has closed.
 */
export function useLatestRequest(): () => IsLatest {
  const latest = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const id = ++latest.current;
    return () => mounted.current && id === latest.current;
  }, []);
}
