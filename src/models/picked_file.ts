/** A picture picked on the device: where it lives (its name is the text after the last "/") and its bytes. */
export interface PickedFile {
  readonly path: string;
  readonly blob: Blob;
}
