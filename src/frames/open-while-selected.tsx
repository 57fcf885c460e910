// A desk route without a tab button lives only while it is the desk's selected route. Leaving it drops the
// screen, so its next opening starts from the screen's first state (and reads the day afresh); an opening
// with other route params while it is selected is a new opening too.
import { Fragment, type ReactNode } from 'react';
import { useNavigationState, useRoute } from 'expo-router/react-navigation';

/** One text per set of route params: a change of it starts the screen again. */
function openingKey(params: object | undefined): string {
  return JSON.stringify(params ?? {});
}

export function OpenWhileSelected({ children }: { children: ReactNode }) {
  const route = useRoute();
  // The desk's own selection, not focus: a screen pushed over the whole desk leaves this one as it was.
  const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  if (!selected) return null;
  return <Fragment key={openingKey(route.params)}>{children}</Fragment>;
}
