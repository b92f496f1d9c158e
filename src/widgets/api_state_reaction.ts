import { useEffect, useRef } from 'react';
import { States } from '../enums/states';
import type { Readable } from '../providers/provider';
import { useContainer, useListen } from '../providers/react';
import type { ApiStatesModel } from '../utils/api_states';
import { dismissLoadingOverlay, showLoadingOverlay } from './loading_overlay';
import { messagesOf } from './messages';

/**
 * The one way a screen reacts to its request state: the overlay while loading, a plain snackbar for ERROR, a
 * toast for BAD_REQUEST, and the screen's own handling of DATA.
 */
export function useApiStateReaction<T>(
  provider: Readable<ApiStatesModel<T>>,
  onData: (data: T | undefined, model: ApiStatesModel<T>) => void,
): void {
  const container = useContainer();
  const showsOverlay = useRef(false);
  useListen(provider, (_previous, next) => {
    showsOverlay.current = next.state === States.LOADING;
    if (next.state === States.LOADING) {
      showLoadingOverlay(container);
      return;
    }
    dismissLoadingOverlay(container);
    if (next.state === States.ERROR) messagesOf(container).snackbar(next.message ?? '');
    else if (next.state === States.BAD_REQUEST) messagesOf(container).toast(next.message ?? '');
    else if (next.state === States.DATA) onData(next.data, next);
  });
  // A screen that goes away mid-call takes its overlay with it.
  useEffect(
    () => () => {
      if (showsOverlay.current) dismissLoadingOverlay(container);
    },
    [container],
  );
}
