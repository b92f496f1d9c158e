import { Activity, type ReactElement, type ReactNode, Suspense, useRef, useSyncExternalStore } from 'react';
import { useNavigator } from './app_navigator';
import { keepLaidOutWhileHidden } from './laid_out_while_hidden';
import type { StackEntry } from './navigator';
import { PageErrorBoundary } from './page_error_boundary';
import { RouteKeyContext } from './route_context';
import { RouteGenerator } from './route_generator';
import './navigator_view.css';

/** Shows the page stack: the top page, with the pages below kept alive underneath, as on a phone. */
export function NavigatorView(): ReactNode {
  const navigator = useNavigator();
  const snapshot = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.snapshot,
  );
  // Each page is built once, when its route is pushed or prepared.
  const pages = useRef(new Map<string, ReactElement>());
  const { prepared } = snapshot;
  const liveKeys = new Set(snapshot.entries.map((entry) => entry.key));
  if (prepared) liveKeys.add(prepared.key);
  for (const key of pages.current.keys()) if (!liveKeys.has(key)) pages.current.delete(key);
  const pageOf = (entry: StackEntry): ReactElement => {
    let page = pages.current.get(entry.key);
    if (!page) {
      page = RouteGenerator.generateRoute(entry.settings);
      pages.current.set(entry.key, page);
    }
    return page;
  };
  const onLeave = (): void => (navigator.canPop ? navigator.pop() : window.location.assign('/'));

  // The prepared page comes first, under the stack; entered, it keeps its place, so React keeps what it built.
  const shown: { entry: StackEntry; isPrepared: boolean }[] = [
    ...(prepared ? [{ entry: prepared, isPrepared: true }] : []),
    ...snapshot.entries.map((entry) => ({ entry, isPrepared: false })),
  ];
  return (
    <>
      {shown.map(({ entry, isPrepared }) => {
        const isTop = !isPrepared && entry === snapshot.entries.at(-1);
        const enters = isTop && snapshot.lastAction !== 'initial' && snapshot.lastAction !== 'pop';
        // Not yet a page of the stack: no route and no page class until it is entered.
        const className = isPrepared ? 'prepared-page' : `route-page${enters ? ' route-page--enter' : ''}`;
        return (
          <div
            key={entry.key}
            ref={isPrepared ? keepLaidOutWhileHidden : undefined}
            className={className}
            data-route={isPrepared ? undefined : entry.settings.name}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            {/* Hidden: rendered when the app is idle, its effects held until the page is entered; laid out. */}
            <Activity mode={isPrepared ? 'hidden' : 'visible'}>
              <RouteKeyContext.Provider value={entry.key}>
                <PageErrorBoundary onLeave={onLeave}>
                  <Suspense fallback={null}>{pageOf(entry)}</Suspense>
                </PageErrorBoundary>
              </RouteKeyContext.Provider>
            </Activity>
          </div>
        );
      })}
    </>
  );
}
