import { cloudUploadOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { QrRequestModel } from '../../models/request_models/place_order_request_model';
import { ImagePermissionDenied, type PickedFile } from '../../platform/image_picker';
import { useWatch } from '../../providers/react';
import { IonIcon } from '../../widgets/ionic/ion_icon';
import { useMessages } from '../../widgets/messages';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { parseBillAmount } from './bill_amount';
import { qrScanProvider } from './qr_scanner_provider';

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
  const guard = useSubmitGuard();

  const openCamera = (): void => {
    holder.pickBillImage().catch((error: unknown) => {
      toast(
        error instanceof ImagePermissionDenied
          ? 'Allow the camera in your settings to photograph the bill'
          : 'The camera could not take the photo',
      );
    });
  };

  const submitOrder = (): Promise<void> | undefined => {
    const billingAmount = parseBillAmount(amount);
    if (billingAmount === null || !billImage) {
      toast('Please enter amount and attach bill');
      return;
    }
    return holder.submitInvoice(new QrRequestModel(vendorId, billingAmount, billImage));
  };

  return (
    <div className="invoice">
      <label className="invoice__label" htmlFor="invoice-amount">
        Enter Invoice / Bill Amount
      </label>
      <input
        id="invoice-amount"
        className="invoice__amount"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder="Amount"
        value={amount}
        onChange={(event) => onAmountChange(event.target.value)}
      />
      <IonIcon icon={cloudUploadOutline} className="invoice__upload-icon" aria-hidden="true" />
      <div className="invoice__upload-title">Upload your Bill</div>
      <div className="invoice__upload-hint">Fast and easy way</div>
      <button
        type="button"
        className="invoice__button invoice__button--camera touch-target"
        onClick={openCamera}
      >
        Open Camera
      </button>
      {billImage ? <BillPreview file={billImage} /> : null}
      <button
        type="button"
        className="invoice__button invoice__button--submit touch-target"
        onClick={() => guard.submit(submitOrder)}
      >
        Submit
      </button>
    </div>
  );
}

function BillPreview({ file }: { file: PickedFile }): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file.blob);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <div className="invoice__preview">
      {address ? <img src={address} alt="The bill" className="invoice__preview-image" /> : null}
    </div>
  );
}
