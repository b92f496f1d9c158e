/** Why the camera scanner cannot run: refused, no camera, a browser without camera access, or it failed. */
export type ScannerProblem = 'denied' | 'noCamera' | 'unsupported' | 'failed';

export class ScannerUnavailable extends Error {
  override name = 'ScannerUnavailable';

  constructor(
    readonly problem: ScannerProblem,
    detail: string = problem,
  ) {
    super(`The camera scanner cannot run: ${detail}`);
  }
}

/** A running scan: results arrive one by one until it is paused or released. */
export interface ScannerController {
  pause(): Promise<void>;
  resume(): Promise<void>;
  release(): Promise<void>;
}

export interface BarcodeScannerService {
  /**
   * Starts the rear camera, reading every barcode format. The web form shows the picture inside `host`; the
   * device shows it under the web view. Each result's text ('' when it has none) goes to `onResult`.
   * Fails with `ScannerUnavailable`.
   */
  start(host: HTMLElement, onResult: (text: string) => void): Promise<ScannerController>;
  /** Opens the place where the member can allow the camera, where the platform has one. */
  readonly openSettings?: () => Promise<void>;
}
