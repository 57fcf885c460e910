// A screen's fetched data on top of the shared load: the current load's reply replaces the data, a failed
// load keeps what the screen showed, and the first-load mark ends with the load that is still current.
import { useCallback, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { failureKind } from '@/session/request';
import { useScreenLoad, type LoadRun } from './use-screen-load';

export interface ScreenDataOptions<T> {
  /** The screen's own inputs beyond the token (route parameters); a change loads again. */
  deps?: readonly unknown[];
  on?: 'focus' | 'mount';
  /** What the screen shows before its first reply. */
  initial: T;
  /** While false nothing loads (a sheet that is hidden); put it in `deps` too, so turning true loads. */
  when?: boolean;
  /** The console's prefix for a failed load, where the screen names its own. */
  logAs?: string;
}

export interface ScreenData<T> {
  data: T;
  /** For a local change after an action (an entry removed, a mark set). */
  setData: Dispatch<SetStateAction<T>>;
  /** True until the first load that is still current ends (and so, without a token, stays true). */
  firstLoad: boolean;
  /** True while the current load runs, whichever started it. */
  loading: boolean;
  /** True when the newest load that ended failed, until a later one succeeds. */
  failed: boolean;
  /**
   * True while `data` is a reply for the current `deps`. After the record changes (a new id, a chip) it is
   * false until that record's reply comes: the screen then shows nothing of the old record, and with
   * `failed` tells that the new one could not be loaded.
   */
  held: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  reload: () => Promise<void>;
}

export function useScreenData<T>(
  load: (token: string, run: LoadRun) => Promise<T>,
  { deps = [], on, initial, when = true, logAs = 'Screen load failed:' }: ScreenDataOptions<T>,
): ScreenData<T> {
  const [data, setData] = useState<T>(initial);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // The inputs whose reply `data` holds; null until a first reply.
  const [heldFor, setHeldFor] = useState<string | null>(null);
  const inputsKey = JSON.stringify(deps);
  const loadRef = useRef(load);
  const whenRef = useRef(when);
  const logAsRef = useRef(logAs);
  const inputsRef = useRef(inputsKey);
  useLayoutEffect(() => {
    loadRef.current = load;
    whenRef.current = when;
    logAsRef.current = logAs;
    inputsRef.current = inputsKey;
  });

  const loader = useCallback(async (withToken: string, isCurrent: () => boolean, run: LoadRun) => {
    if (!whenRef.current) return;
    setLoading(true);
    const forInputs = inputsRef.current;
    try {
      const value = await loadRef.current(withToken, run);
      if (isCurrent()) {
        setData(value);
        setHeldFor(forInputs);
        setFailed(false);
      }
    } catch (error) {
      if (isCurrent()) setFailed(true);
      // A refusal keeps the data quietly; no reply, or one the app cannot read, is worth a note.
      if (failureKind(error).kind !== 'refused') console.warn(logAsRef.current, error);
    } finally {
      // An overtaken load ends without a say: the newer one ends the marks.
      if (isCurrent()) {
        setFirstLoad(false);
        setLoading(false);
      }
    }
  }, []);

  const { refreshing, onRefresh, reload } = useScreenLoad(loader, deps, { on });
  return { data, setData, firstLoad, loading, failed, held: heldFor === inputsKey, refreshing, onRefresh, reload };
}
