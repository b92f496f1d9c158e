/** What the scanner needs of a barcode detector: the codes in the current video frame. */
export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string }[]>;
}

interface DetectorClass {
  new (): FrameDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own `BarcodeDetector` where it reads something; otherwise the WebAssembly one. */
export async function createFrameDetector(): Promise<FrameDetector> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own && (await own.getSupportedFormats()).length > 0) return new own();
  return createWasmDetector();
}

// Loaded only when a scanner opens; the wasm is the app's own copy, never fetched from elsewhere.
async function createWasmDetector(): Promise<FrameDetector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return new BarcodeDetector();
}
