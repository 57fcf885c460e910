// One change in flight per record: while a record's change is unanswered, a second one for it is refused,
// whatever runs on other records. The claim is a ref, so two taps in one frame, or a confirmation that an
// alert opened before the first change started, still send once; the set drives each card's busy look.
import { useCallback, useMemo, useRef, useState } from 'react';

export interface BusyRecords {
  /** True while a change of this record is unanswered. */
  isBusy: (id: string) => boolean;
  /**
   * Marks the record busy and hands back its release, or null when a change of it is already in flight
   * (then nothing may be sent). Release once the reply has been handled.
   */
  claim: (id: string) => (() => void) | null;
}

export function useBusyRecords(): BusyRecords {
  const claimed = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const claim = useCallback((id: string) => {
    if (claimed.current.has(id)) return null;
    claimed.current.add(id);
    setBusy(new Set(claimed.current));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      claimed.current.delete(id);
      setBusy(new Set(claimed.current));
    };
  }, []);

  return useMemo(() => ({ isBusy: (id: string) => busy.has(id), claim }), [busy, claim]);
}
