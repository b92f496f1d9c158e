import { nativeBarcodeScanner } from './barcode_scanner_native';
import type { BarcodeScannerService } from './barcode_scanner_types';
import { webBarcodeScanner } from './barcode_scanner_web';
import { platformService } from './platform_service';

export * from './barcode_scanner_types';

/** The camera QR scanner: ML Kit on the device, the camera stream and a barcode detector in a browser. */
export const barcodeScannerService = platformService<BarcodeScannerService>('barcodeScannerService', {
  native: () => nativeBarcodeScanner,
  web: () => webBarcodeScanner,
});
