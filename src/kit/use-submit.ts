// A form's submit with an in-flight guard: however fast it is tapped, one post runs at a time. The busy
// flag drives the button's spinner; the guard itself is a ref, so two taps in one frame still post once.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface Submit<A extends unknown[]> {
  busy: boolean;
  /** Runs the action unless one is in flight (then the call is ignored). Never rejects. */
  submit: (...args: A) => Promise<void>;
}

export function useSubmit<A extends unknown[]>(action: (...args: A) => unknown): Submit<A> {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const actionRef = useRef(action);
  useLayoutEffect(() => {
    actionRef.current = action;
  });

  const submit = useCallback(async (...args: A) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await actionRef.current(...args);
    } catch (error) {
      // Each form reports its own failures; one it left unhandled must not end in an unhandled rejection.
      console.warn('Submit failed:', error);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, submit };
}
