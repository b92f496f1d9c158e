import type { ReactNode } from 'react';
import { NoInternetDialogHost } from './widgets/dialogs/no_internet_dialog';
import { LoadingOverlayHost } from './widgets/loading_overlay';
import { NewVersionNotice } from './widgets/new_version_notice';
import { SnackbarHost } from './widgets/snackabr/snackbar_host';

/** What is drawn over every screen: the no-internet dialog, the snack bar, the loading overlay. */
export default function AppOverlays(): ReactNode {
  return (
    <>
      <NoInternetDialogHost />
      <SnackbarHost />
      <LoadingOverlayHost />
      <NewVersionNotice />
    </>
  );
}
