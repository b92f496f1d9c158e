import { useCallback, useContext, useEffect, useRef } from 'react';
import { States } from '../enums/states';
import type { Readable } from '../providers/provider';
import { useContainer, useListen } from '../providers/react';
import { navigatorOf } from '../routes/app_navigator';
import type { AppNavigator } from '../routes/navigator';
import { RouteKeyContext } from '../routes/route_context';
import type { ApiStatesModel } from '../utils/api_states';
import { originOf, startedBy } from '../utils/call_origin';
import { dismissLoadingOverlay, showLoadingOverlay } from './loading_overlay';
import { messagesOf } from './messages';
import { useSubmitGuard } from './submit_guard';

export interface ApiStateReaction {
  /** Starts a call of this page: its states reach this page alone, even while another page covers it. */
  startOwnCall(start: () => unknown): void;
  /**
   * Runs the member's submission (checks, then a call); taps are ignored until it has run its course,
   * the screen's handling of the answer included.
   */
  submit(run: () => unknown): void;
}

/** Whether the page `pageKey` is the one to react to a state that the page `origin` (if any) asked for. */
function reactsHere(navigator: AppNavigator, pageKey: string | null, origin: string | null): boolean {
  if (origin !== null && origin === pageKey) return true;
  const isTop = pageKey === null || navigator.top?.key === pageKey;
  // A call of another page still in the stack is that page's to answer.
  const belongsElsewhere =
    origin !== null && navigator.snapshot.entries.some((entry) => entry.key === origin);
  return isTop && !belongsElsewhere;
}

/**
 * The one way a screen reacts to its request state: the overlay while loading, a plain snackbar for ERROR, a
 * toast for BAD_REQUEST, and the screen's own handling of DATA. Each state gets one reaction in the app: the
 * page on top reacts, and a covered page only to the calls it started itself.
 */
export function useApiStateReaction<T>(
  provider: Readable<ApiStatesModel<T>>,
  /** May return a promise: a submission holds the page until it settles. */
  onData: (data: T | undefined, model: ApiStatesModel<T>) => unknown,
): ApiStateReaction {
  const container = useContainer();
  const pageKey = useContext(RouteKeyContext);
  const showsOverlay = useRef(false);
  const guard = useSubmitGuard();
  useListen(provider, (_previous, next) => {
    const reacts = reactsHere(navigatorOf(container), pageKey, originOf(next));
    if (next.state === States.LOADING) {
      if (!reacts) return;
      showsOverlay.current = true;
      showLoadingOverlay(container);
      guard.callStarted();
      return;
    }
    // The overlay this page put up goes with the call's end, whoever answers it.
    if (reacts || showsOverlay.current) dismissLoadingOverlay(container);
    showsOverlay.current = false;
    if (!reacts) return;
    if (next.state === States.ERROR) messagesOf(container).snackbar(next.message ?? '');
    else if (next.state === States.BAD_REQUEST) messagesOf(container).toast(next.message ?? '');
    guard.callEnded(next.state === States.DATA ? onData(next.data, next) : undefined);
  });
  // A screen that goes away mid-call takes its overlay with it.
  useEffect(
    () => () => {
      if (showsOverlay.current) dismissLoadingOverlay(container);
    },
    [container],
  );
  const startOwnCall = useCallback((start: () => unknown) => void startedBy(pageKey, start), [pageKey]);
  return { startOwnCall, submit: guard.submit };
}
