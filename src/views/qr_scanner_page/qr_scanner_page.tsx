import { type ReactNode, useState } from 'react';
import { QRFlowStep } from '@/enums/qr_scan_states';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/routes/app_navigator';
import { useApiStateReactionOf } from '@/widgets/api_state_reaction';
import { KoreloAppBar } from '@/widgets/korelo_app_bar';
import { useMessages } from '@/widgets/messages';
import { InvoiceView } from './invoice_view';
import { qrScanProvider } from './qr_scanner_provider';
import { ScannerView } from './scanner_view';
import './qr_scanner_page.css';

/** A purchase at a partner vendor: scan the vendor's code, then enter and photograph the bill. */
export default function QRScannerPage(): ReactNode {
  const { step, vendorId } = useWatch(qrScanProvider);
  // Kept here so the amount survives the change of step.
  const [amount, setAmount] = useState('');
  const { toast } = useMessages();
  const navigator = useNavigator();
  // The overlay names the submission; its end is told as a toast, and an order placed goes back to the listing.
  useApiStateReactionOf(
    qrScanProvider,
    (state) => state.apiState,
    (_data, model) => {
      toast(model.message ?? '');
      navigator.pop();
    },
    { errorAs: 'toast', showsLoadingMessage: true },
  );

  return (
    <main className="qr-scanner-page">
      <KoreloAppBar />
      <div className="qr-scanner-page__body">
        {step === QRFlowStep.invoice && vendorId !== null ? (
          <InvoiceView vendorId={vendorId} amount={amount} onAmountChange={setAmount} />
        ) : (
          <ScannerView />
        )}
      </div>
    </main>
  );
}
