import { type ReactNode, useState } from 'react';
import { QRFlowStep } from '../../enums/qr_scan_states';
import { useWatch } from '../../providers/react';
import { KoreloAppBar } from '../../widgets/korelo_app_bar';
import { InvoiceView } from './invoice_view';
import { qrScanProvider } from './qr_scanner_provider';
import { useQrStateReaction } from './qr_state_reaction';
import { ScannerView } from './scanner_view';
import './qr_scanner_page.css';

/** A purchase at a partner vendor: scan the vendor's code, then enter and photograph the bill. */
export default function QRScannerPage(): ReactNode {
  const { step, vendorId } = useWatch(qrScanProvider);
  // Kept here so the amount survives the change of step.
  const [amount, setAmount] = useState('');
  useQrStateReaction();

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
