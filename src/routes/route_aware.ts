import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appLifecycleService } from '@/platform/app_lifecycle';
import { useContainer } from '@/providers/react';
import { navigatorOf, useNavigator } from './app_navigator';
import { RouteKeyContext } from './route_context';
import { routeObserver } from './route_observer';

export interface RouteAwareHandlers {
  /** A full page was pushed on top of this one. */
  onCovered?(): void;
  /** The page above was closed; this one is on top again. */
  onUncovered?(): void;
  /** The app went to the background while this page was on top. */
  onBackground?(): void;
  /** The app came back to the foreground with this page on top. */
  onForeground?(): void;
}

/** Tells the page that renders it when it is covered or uncovered, and when the app leaves and returns. */
export function useRouteAware(handlers: RouteAwareHandlers): void {
  const pageKey = useContext(RouteKeyContext);
  const container = useContainer();
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    if (pageKey === null) return;
    const stopRoutes = container.read(routeObserver).subscribe(pageKey, {
      didPushNext: () => latest.current.onCovered?.(),
      didPopNext: () => latest.current.onUncovered?.(),
    });
    const stopLifecycle = container.read(appLifecycleService).subscribe((isActive) => {
      if (navigatorOf(container).top?.key !== pageKey) return;
      if (isActive) latest.current.onForeground?.();
      else latest.current.onBackground?.();
    });
    return () => {
      stopRoutes();
      stopLifecycle();
    };
  }, [pageKey, container]);
}

/** Whether the page that renders it is the top of the stack (true outside any page). */
export function useIsTopPage(): boolean {
  const key = useContext(RouteKeyContext);
  const navigator = useNavigator();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => key === null || navigator.top?.key === key,
  );
}
