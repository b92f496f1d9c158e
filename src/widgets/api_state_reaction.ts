import { useContext, useEffect, useRef } from 'react';
import { States } from '@/enums/states';
import type { Readable } from '@/providers/provider';
import { useContainer, useListen } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { RouteKeyContext } from '@/routes/route_context';
import type { ApiStatesModel } from '@/utils/api_states';
import { answersCall, type CallOrigin } from '@/utils/call_origin';
import { dismissLoadingOverlay, showLoadingOverlay } from './loading_overlay';
import { messagesOf } from './messages';
import { useSubmitGuard } from './submit_guard';

export interface ApiStateReaction {
  /** Passed to a call of this page: its states reach this page alone, even while another page covers it. */
  origin: CallOrigin;
  /**
   * Runs the member's submission (checks, then a call); taps are ignored until it has run its course,
   * the screen's handling of the answer included.
   */
  submit(run: () => unknown): void;
}

export interface ApiStateReactionOptions {
  /** How a failed call is told: a plain snackbar, or a toast where the screen tells its failures that way. */
  errorAs?: 'snackbar' | 'toast';
  /** Whether the overlay names the call's loading message rather than the general one. */
  showsLoadingMessage?: boolean;
}

type DataHandler<T> = (data: T | undefined, model: ApiStatesModel<T>) => unknown;

/**
 * The one way a screen reacts to its request state: the overlay while loading, a plain snackbar for ERROR, a
 * toast for BAD_REQUEST, and the screen's own handling of DATA. Each state gets one reaction in the app: the
 * page on top reacts, and a covered page only to the calls it started itself.
 */
export function useApiStateReaction<T>(
  provider: Readable<ApiStatesModel<T>>,
  /** May return a promise: a submission holds the page until it settles. */
  onData: DataHandler<T>,
  options: ApiStateReactionOptions = {},
): ApiStateReaction {
  return useApiStateReactionOf(provider, (state) => state, onData, options);
}

/** The same reaction for a provider whose state holds its request state among other things. */
export function useApiStateReactionOf<S, T>(
  provider: Readable<S>,
  requestStateOf: (state: S) => ApiStatesModel<T>,
  onData: DataHandler<T>,
  { errorAs = 'snackbar', showsLoadingMessage = false }: ApiStateReactionOptions = {},
): ApiStateReaction {
  const container = useContainer();
  const pageKey = useContext(RouteKeyContext);
  const showsOverlay = useRef(false);
  const guard = useSubmitGuard();
  useListen(provider, (previousState, nextState) => {
    const next = requestStateOf(nextState);
    // A change beside the request (a new photo) repeats no reaction.
    if (next === requestStateOf(previousState)) return;
    const navigator = navigatorOf(container);
    const reacts = answersCall(pageKey, next.origin, {
      topKey: navigator.top?.key ?? null,
      keys: navigator.snapshot.entries.map((entry) => entry.key),
    });
    if (next.state === States.LOADING) {
      if (!reacts) return;
      showsOverlay.current = true;
      if (showsLoadingMessage) showLoadingOverlay(container, next.message);
      else showLoadingOverlay(container);
      guard.callStarted();
      return;
    }
    // The overlay this page put up goes with the call's end, whoever answers it.
    if (reacts || showsOverlay.current) dismissLoadingOverlay(container);
    showsOverlay.current = false;
    if (!reacts) return;
    const messages = messagesOf(container);
    const failure = next.message ?? '';
    if (next.state === States.ERROR && errorAs === 'snackbar') messages.snackbar(failure);
    else if (next.state === States.ERROR || next.state === States.BAD_REQUEST)
      messages.toast(failure, { tellsFailure: true });
    guard.callEnded(next.state === States.DATA ? onData(next.data, next) : undefined);
  });
  // A screen that goes away mid-call takes its overlay with it.
  useEffect(
    () => () => {
      if (showsOverlay.current) dismissLoadingOverlay(container);
    },
    [container],
  );
  return { origin: pageKey, submit: guard.submit };
}
