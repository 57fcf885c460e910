// A screen's fetched data on top of the shared load: the current load's reply replaces the data, a failed
// load keeps what the screen showed, and the first-load mark ends with the load that is still current.
import { useCallback, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useAuth } from '@/session/auth';
import { useScreenLoad, type LoadRun } from './use-screen-load';

export interface ScreenDataOptions<T> {
  /** The screen's own inputs beyond the token (route parameters); a change loads again. */
  deps?: readonly unknown[];
  on?: 'focus' | 'mount';
  /** What the screen shows before its first reply. */
  initial: T;
}

export interface ScreenData<T> {
  data: T;
  /** For a local change after an action (an entry removed, a mark set). */
  setData: Dispatch<SetStateAction<T>>;
  /** True until the first load that is still current ends; false without a token (nothing will load). */
  firstLoad: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  reload: () => Promise<void>;
}

export function useScreenData<T>(
  load: (token: string, run: LoadRun) => Promise<T>,
  { deps = [], on, initial }: ScreenDataOptions<T>,
): ScreenData<T> {
  const { token } = useAuth();
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const loader = useCallback(async (withToken: string, isCurrent: () => boolean, run: LoadRun) => {
    try {
      const value = await loadRef.current(withToken, run);
      if (isCurrent()) setData(value);
    } finally {
      // An overtaken load ends without a say: the newer one ends the mark.
      if (isCurrent()) setLoading(false);
    }
  }, []);

  const { refreshing, onRefresh, reload } = useScreenLoad(loader, deps, { on });
  return { data, setData, firstLoad: !!token && loading, refreshing, onRefresh, reload };
}
