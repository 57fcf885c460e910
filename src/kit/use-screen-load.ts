// The load plumbing every list and home screen shares: load with the token when the screen comes into
// focus (or mounts), again on pull-down, and drop a reply that a newer load overtook or that arrives after
// the token changed or the screen closed. Each screen's loader decides itself what a failure keeps.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { useAuth } from '@/session/auth';

/** Tells a loader whether its reply still belongs to the screen's current token. */
export type IsCurrent = () => boolean;
/** What a loader is told about its run: `pullDown` only for a run that `onRefresh` started. */
export interface LoadRun {
  pullDown: boolean;
}
export type ScreenLoader = (token: string, isCurrent: IsCurrent, run: LoadRun) => Promise<void>;

export interface ScreenLoad {
  /** True while a pull-down reload runs; always ends, also without a token. */
  refreshing: boolean;
  /** The pull-down handler. */
  onRefresh: () => void;
  /** Runs the loader again now (after an action, when a drawer closes). */
  reload: () => Promise<void>;
}

/**
 * `deps` are the screen's own inputs beyond the token (route parameters); the loader is read from a ref,
 * so a new function at every render never restarts the load.
 */
export function useScreenLoad(
  loader: ScreenLoader,
  deps: readonly unknown[] = [],
  { on = 'focus' }: { on?: 'focus' | 'mount' } = {},
): ScreenLoad {
  const { token } = useAuth();
  const loaderRef = useRef(loader);
  useLayoutEffect(() => {
    loaderRef.current = loader;
  });
  // Route parameters are plain values: their text form tells when the screen's inputs changed.
  const inputsKey = JSON.stringify(deps);
  const generation = useRef(0);
  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  }, [token]);
  const [refreshing, setRefreshing] = useState(false);

  const run = useCallback(async (pullDown = false) => {
    if (!token) return;
    // The newest load wins; a reply that belongs to another token is never applied.
    const mine = ++generation.current;
    const isCurrent = () => generation.current === mine && tokenRef.current === token;
    try {
      await loaderRef.current(token, isCurrent, { pullDown });
    } catch (error) {
      console.warn('Screen load failed:', error);
    }
    // A change of the screen's inputs starts a new load, though the loader reads them itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, inputsKey]);

  // A load that ends after the screen lost focus still applies: the screen keeps its latest data.
  const onFocusOrMount = useCallback(() => {
    void run();
  }, [run]);

  useFocusEffect(on === 'focus' ? onFocusOrMount : noop);
  useEffect(() => (on === 'mount' ? onFocusOrMount() : undefined), [on, onFocusOrMount]);
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    run(true).finally(() => setRefreshing(false));
  }, [run]);

  const reload = useCallback(() => run(false), [run]);

  return { refreshing, onRefresh, reload };
}

const noop = () => undefined;
