import { QRFlowStep } from '@/enums/qr_scan_states';
import type { QrResponseModel } from '@/models/response_models/place_order_reponse_mopdel';
import type { PickedFile } from '@/platform/image_picker';
import { ApiStatesModel } from '@/utils/api_states';

export interface QRScanChanges {
  step?: QRFlowStep | null;
  vendorId?: number | null;
  billImage?: PickedFile | null;
  apiState?: ApiStatesModel<QrResponseModel> | null;
}

/** The whole state of the QR purchase screen. */
export class QRScanState {
  constructor(
    readonly step: QRFlowStep,
    readonly vendorId: number | null,
    readonly billImage: PickedFile | null,
    readonly apiState: ApiStatesModel<QrResponseModel>,
  ) {}

  static initial(): QRScanState {
    return new QRScanState(QRFlowStep.scanning, null, null, ApiStatesModel.idle());
  }

  /** A copy with the given fields replaced; a field given as none keeps its value. */
  copyWith({ step, vendorId, billImage, apiState }: QRScanChanges = {}): QRScanState {
    return new QRScanState(
      step ?? this.step,
      vendorId ?? this.vendorId,
      billImage ?? this.billImage,
      apiState ?? this.apiState,
    );
  }
}
