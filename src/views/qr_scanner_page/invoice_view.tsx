/*
 * Collects what an order needs once a vendor is known: the bill amount, a photo of the bill and
 * the press of submit. The typed text belongs to the parent and goes back through a callback,
 * while the photo is read from the shared provider state, so a picture taken here arrives through
 * a new render. Submitting parses the amount, requires a photo and hands both to the provider,
 * which records the outcome in its own state.
 */
import { cloudUploadOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { QrRequestModel } from '@/models/request_models/place_order_request_model';
import { ImagePermissionDenied, type PickedFile } from '@/platform/image_picker';
import { useWatch } from '@/providers/react';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { useMessages } from '@/widgets/messages';
import { useSubmitGuard } from '@/widgets/submit_guard';
import { parseBillAmount } from './bill_amount';
import { qrScanProvider } from './qr_scanner_provider';
import { ExpectedSaving, useScannedVendor, VendorSummary } from './vendor_summary';

interface InvoiceViewProps {
  vendorId: number;
  amount: string;
  onAmountChange: (text: string) => void;
}

/** The bill amount, the photo of the bill and the order's submission for the scanned vendor. */
export function InvoiceView({ vendorId, amount, onAmountChange }: InvoiceViewProps): ReactNode {
  const holder = useWatch(qrScanProvider.notifier);
  const { billImage } = useWatch(qrScanProvider);
  const { toast } = useMessages();
  const texts = useTexts();
  const guard = useSubmitGuard();
  const vendor = useScannedVendor(vendorId);

  const openCamera = (): void => {
    // A cancelled camera resolves and leaves the held photo alone, so just real failures come
    // here; a refused permission gets its own text.
    holder.pickBillImage().catch((error: unknown) => {
      toast(texts(error instanceof ImagePermissionDenied ? 'invoice.allowCamera' : 'invoice.photoFailed'));
    });
  };

  const submitOrder = (): Promise<void> | undefined => {
    const billingAmount = parseBillAmount(amount);
    // The amount is compared with null, not tested for truth, so a parsed 0 would not count as
    // missing here.
    if (billingAmount === null || !billImage) {
      toast(texts('invoice.enterAmountAndBill'));
      return;
    }
    // Needs no catch: a failed request becomes an ERROR state inside submitInvoice.
    return holder.submitInvoice(new QrRequestModel(vendorId, billingAmount, billImage));
  };

  return (
    <div className="invoice">
      <VendorSummary vendor={vendor} />
      <label className="invoice__label" htmlFor="invoice-amount">
        {texts('invoice.amountLabel')}
      </label>
      <input
        id="invoice-amount"
        className="invoice__amount"
        type="text"
        inputMode="numeric"
        dir="auto"
        autoComplete="off"
        placeholder={texts('invoice.amount')}
        value={amount}
        onChange={(event) => onAmountChange(event.target.value)}
      />
      <ExpectedSaving vendor={vendor} amount={amount} />
      <IonIcon icon={cloudUploadOutline} className="invoice__upload-icon" aria-hidden="true" />
      <div className="invoice__upload-title">{texts('invoice.uploadBill')}</div>
      <div className="invoice__upload-hint">{texts('common.fastAndEasy')}</div>
      <button
        type="button"
        className="invoice__button invoice__button--camera touch-target"
        onClick={openCamera}
      >
        {texts('invoice.openCamera')}
      </button>
      {billImage ? <BillPreview file={billImage} /> : null}
      <button
        type="button"
        className="invoice__button invoice__button--submit touch-target"
        onClick={() => guard.submit(submitOrder)}
      >
        {texts('common.submit')}
      </button>
    </div>
  );
}

function BillPreview({ file }: { file: PickedFile }): ReactNode {
  // Null on the first render, since the effect that makes the address runs afterwards; the image
  // is left out until then.
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file.blob);
    setAddress(url);
    // An object URL keeps its blob in memory until revoked, so the old one is given up when the
    // photo changes or the preview goes.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  const texts = useTexts();
  return (
    <div className="invoice__preview">
      {address ? (
        <img src={address} alt={texts('invoice.theBill')} className="invoice__preview-image" />
      ) : null}
    </div>
  );
}
