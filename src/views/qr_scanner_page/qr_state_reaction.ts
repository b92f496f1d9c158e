import { useEffect, useRef } from 'react';
import { States } from '../../enums/states';
import { useContainer, useListen } from '../../providers/react';
import { navigatorOf } from '../../routes/app_navigator';
import { dismissLoadingOverlay, showLoadingOverlay } from '../../widgets/loading_overlay';
import { useMessages } from '../../widgets/messages';
import { qrScanProvider } from './qr_scanner_provider';

/**
 * The screen's own reaction to each new state: the overlay while submitting; once a submission ends, its
 * message as a toast, and on success back to the listing. A new photo alone repeats no message.
 */
export function useQrStateReaction(): void {
  const container = useContainer();
  const { toast } = useMessages();
  const showsOverlay = useRef(false);

  useListen(qrScanProvider, (previous, next) => {
    const api = next.apiState;
    showsOverlay.current = api.state === States.LOADING;
    if (api.state === States.LOADING) showLoadingOverlay(container, api.message);
    else dismissLoadingOverlay(container);
    if (api === previous.apiState) return;
    if (api.state === States.DATA) {
      toast(api.message ?? '');
      navigatorOf(container).pop();
    } else if (api.state === States.ERROR) {
      toast(api.message ?? '');
    }
  });

  useEffect(
    () => () => {
      if (showsOverlay.current) dismissLoadingOverlay(container);
    },
    [container],
  );
}
