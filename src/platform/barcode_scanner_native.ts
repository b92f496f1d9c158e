import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { type BarcodeScannerService, ScannerUnavailable } from './barcode_scanner_types';

// The camera preview lies under the web view: everything between it and the mask is made transparent.
const SEE_THROUGH_CLASS = 'barcode-scanner-active';

export const nativeBarcodeScanner: BarcodeScannerService = {
  async start(_host, onResult) {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new ScannerUnavailable('unsupported');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new ScannerUnavailable('denied');
    const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      for (const barcode of barcodes) onResult(barcode.rawValue ?? '');
    });
    const begin = (): Promise<void> => BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    document.documentElement.classList.add(SEE_THROUGH_CLASS);
    try {
      await begin();
    } catch (error) {
      document.documentElement.classList.remove(SEE_THROUGH_CLASS);
      await listener.remove();
      throw new ScannerUnavailable('failed', String(error));
    }
    let isRunning = true;
    return {
      async pause() {
        if (!isRunning) return;
        isRunning = false;
        await BarcodeScanner.stopScan();
      },
      async resume() {
        if (isRunning) return;
        isRunning = true;
        await begin();
      },
      async release() {
        isRunning = false;
        document.documentElement.classList.remove(SEE_THROUGH_CLASS);
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    };
  },
  openSettings: () => BarcodeScanner.openSettings(),
};
