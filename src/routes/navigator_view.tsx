import { type ReactElement, type ReactNode, Suspense, useRef, useSyncExternalStore } from 'react';
import { appNavigator } from './app_navigator';
import { PageErrorBoundary } from './page_error_boundary';
import { RouteKeyContext } from './route_context';
import { RouteGenerator } from './route_generator';
import './navigator_view.css';

/** Shows the page stack: the top page, with the pages below kept alive underneath, as on a phone. */
export function NavigatorView(): ReactNode {
  const navigator = appNavigator();
  const snapshot = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.snapshot,
  );
  // Each page is built once, when its route is pushed.
  const pages = useRef(new Map<string, ReactElement>());
  const liveKeys = new Set(snapshot.entries.map((entry) => entry.key));
  for (const key of pages.current.keys()) if (!liveKeys.has(key)) pages.current.delete(key);

  return (
    <>
      {snapshot.entries.map((entry, index) => {
        const isTop = index === snapshot.entries.length - 1;
        let page = pages.current.get(entry.key);
        if (!page) {
          page = RouteGenerator.generateRoute(entry.settings);
          pages.current.set(entry.key, page);
        }
        const enters = isTop && snapshot.lastAction !== 'initial' && snapshot.lastAction !== 'pop';
        return (
          <div
            key={entry.key}
            className={`route-page${enters ? ' route-page--enter' : ''}`}
            data-route={entry.settings.name}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <RouteKeyContext.Provider value={entry.key}>
              <PageErrorBoundary
                onLeave={() => (navigator.canPop ? navigator.pop() : window.location.assign('/'))}
              >
                <Suspense fallback={null}>{page}</Suspense>
              </PageErrorBoundary>
            </RouteKeyContext.Provider>
          </div>
        );
      })}
    </>
  );
}
