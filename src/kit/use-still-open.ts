// For an action's reply: true while the part of the screen that sent it is still shown. A part keyed by
// its record closes when another record opens, so a late reply for the old one can be told apart.
import { useCallback, useEffect, useRef } from 'react';

export function useStillOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
