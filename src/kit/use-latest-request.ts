// For a request outside the screen load (the slots of a chosen date, a code check as it is typed): only the
// newest request's reply applies, and none after the screen closed.
import { useCallback, useEffect, useRef } from 'react';

export interface LatestRequest {
  /** Call before each send; the returned check stays true until a later `begin()` or unmount. */
  begin: () => () => boolean;
}

export function useLatestRequest(): LatestRequest {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current++;
    },
    [],
  );
  const begin = useCallback(() => {
    const mine = ++latest.current;
    return () => latest.current === mine;
  }, []);
  return { begin };
}
