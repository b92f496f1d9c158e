import { BarcodeScanner, type BarcodeScannerPlugin, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { type BarcodeScannerService, ScannerUnavailable } from './barcode_scanner_types';

// The camera preview lies under the web view: everything between it and the mask is made transparent, only
// while the camera runs, so that a page over a paused scanner is drawn as usual.
const SEE_THROUGH_CLASS = 'barcode-scanner-active';
const seeThrough = (isOn: boolean): void => {
  document.documentElement.classList.toggle(SEE_THROUGH_CLASS, isOn);
};

export type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  'isSupported' | 'requestPermissions' | 'startScan' | 'stopScan' | 'openSettings'
> & {
  addListener: BarcodeScannerPlugin['addListener'];
};

/** ML Kit's scanner: its camera preview under the web view, results as events. */
export function mlKitScanner(plugin: ScannerPlugin): BarcodeScannerService {
  return {
    async start(_host, onResult) {
      const { supported } = await plugin.isSupported();
      if (!supported) throw new ScannerUnavailable('unsupported');
      const { camera } = await plugin.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new ScannerUnavailable('denied');
      const listener = await plugin.addListener('barcodesScanned', ({ barcodes }) => {
        for (const barcode of barcodes) onResult(barcode.rawValue ?? '');
      });
      const begin = (): Promise<void> => plugin.startScan({ lensFacing: LensFacing.Back });
      seeThrough(true);
      try {
        await begin();
      } catch (error) {
        seeThrough(false);
        await listener.remove();
        throw new ScannerUnavailable('failed', String(error));
      }
      let isRunning = true;
      return {
        async pause() {
          if (!isRunning) return;
          isRunning = false;
          seeThrough(false);
          await plugin.stopScan();
        },
        async resume() {
          if (isRunning) return;
          isRunning = true;
          seeThrough(true);
          await begin();
        },
        async release() {
          isRunning = false;
          seeThrough(false);
          await listener.remove();
          await plugin.stopScan();
        },
      };
    },
    openSettings: () => plugin.openSettings(),
  };
}

export const nativeBarcodeScanner: BarcodeScannerService = mlKitScanner(BarcodeScanner);
