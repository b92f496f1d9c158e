import { createContext, useContext } from 'react';
import { useNavigator } from './app_navigator';

export const RouteKeyContext = createContext<string | null>(null);

/** Whether the page that renders this is the one on top of the stack right now. */
export function useIsCurrentRoute(): () => boolean {
  const key = useContext(RouteKeyContext);
  const navigator = useNavigator();
  return () => key === null || navigator.top?.key === key;
}

/**
 * Reads what the page that renders this was handed as it was pushed (`AppNavigator.push`), if anything. Read
 * when the page is entered, not while it renders: a page built ahead renders before it is handed anything.
 */
export function useHandOver(): () => unknown {
  const key = useContext(RouteKeyContext);
  const navigator = useNavigator();
  return () => navigator.snapshot.entries.find((entry) => entry.key === key)?.handOver;
}
