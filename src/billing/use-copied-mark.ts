// The payment screen's "Copied" mark: one key at a time, raised once the clipboard took the value. Each copy
// starts its own 1.5-second timer that clears whatever key is held when it fires; closing the screen stops them.
import { useCallback, useEffect, useRef, useState } from 'react';
import * as Clipboard from 'expo-clipboard';

export const COPIED_MARK_MS = 1500;

export function useCopiedMark<K extends string>() {
  const [copied, setCopied] = useState<K | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const running = timers.current;
    return () => {
      open.current = false;
      running.forEach((timer) => clearTimeout(timer));
      running.clear();
    };
  }, []);

  const copyValue = useCallback(async (key: K, value: string | null | undefined) => {
    if (!value) return;
    try {
      // A refused copy shows no mark.
      if ((await Clipboard.setStringAsync(value)) === false) return;
    } catch {
      return;
    }
    if (!open.current) return;
    setCopied(key);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(null);
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  }, []);

  return { copied, copyValue };
}
