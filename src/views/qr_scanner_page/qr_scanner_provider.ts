import { QRFlowStep } from '@/enums/qr_scan_states';
import { States } from '@/enums/states';
import { textsOf } from '@/i18n/texts';
import type { QrRequestModel } from '@/models/request_models/place_order_request_model';
import type { QrResponseModel } from '@/models/response_models/place_order_reponse_mopdel';
import { type ImagePicker, imagePickerService } from '@/platform/image_picker';
import { Notifier, notifierProvider, type Ref } from '@/providers/provider';
import { gamesRepository } from '@/repositories/brands_repository';
import { ApiStatesModel } from '@/utils/api_states';
import { DataException } from '@/utils/exceptions';
import { QRScanState } from './qr_scan_state';

const BILL_IMAGE_QUALITY = 80;
const INTEGER = /^[+-]?\d+$/;

/** The vendor's number: the integer that ends the code's path; scheme, host, query and fragment are ignored. */
export function extractVendorId(text: string): number | null {
  // Printed codes often carry a trailing newline or blanks around the number.
  const path = pathOf(text.trim());
  if (path === null || path === '') return null;
  const lastSegment = decodedSegment(path.slice(path.lastIndexOf('/') + 1));
  if (lastSegment === null || !INTEGER.test(lastSegment)) return null;
  const value = Number(lastSegment);
  return Number.isSafeInteger(value) ? value : null;
}

/** The path of a URI, or of a relative reference such as "42" or "/vendor/42"; null when no URI. */
function pathOf(text: string): string | null {
  if (/\s/.test(text)) return null;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) {
    try {
      return new URL(text).pathname;
    } catch {
      return null;
    }
  }
  const end = text.search(/[?#]/);
  return end === -1 ? text : text.slice(0, end);
}

function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The state behind the QR purchase screen: the scanned vendor, the bill photo and the order submission. */
export class QRScanProvider extends Notifier<QRScanState> {
  readonly #picker: ImagePicker;

  constructor(ref: Ref) {
    super(ref, QRScanState.initial());
    this.#picker = ref.read(imagePickerService);
  }

  extractVendorId(text: string): number | null {
    return extractVendorId(text);
  }

  setVendor(vendorId: number): void {
    this.state = this.state.copyWith({ vendorId, step: QRFlowStep.invoice });
  }

  /** A new photo of the bill from the camera replaces the one held; a cancel changes nothing. */
  async pickBillImage(): Promise<void> {
    const picked = await this.#picker.pickImage({ source: 'camera', quality: BILL_IMAGE_QUALITY });
    if (picked) this.state = this.state.copyWith({ billImage: picked });
  }

  /** Places the order; every failure, a 400 included, ends as ERROR. Never throws. */
  async submitInvoice(request: QrRequestModel): Promise<void> {
    this.state = this.state.copyWith({
      apiState: new ApiStatesModel<QrResponseModel>(States.LOADING, textsOf(this.ref)('common.submitting')),
    });
    let apiState: ApiStatesModel<QrResponseModel>;
    try {
      const response = await this.ref.read(gamesRepository).apiPlaceOrder(request);
      apiState = new ApiStatesModel(States.DATA, response.message, response);
    } catch (error) {
      const message = error instanceof DataException ? error.message : String(error);
      apiState = new ApiStatesModel<QrResponseModel>(States.ERROR, message);
    }
    this.state = this.state.copyWith({ apiState });
  }
}

export const qrScanProvider = notifierProvider((ref) => new QRScanProvider(ref), {
  name: 'qrScanProvider',
  autoDispose: true,
});
