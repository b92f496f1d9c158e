import type { PickedFile } from '../picked_file';

/** The order placed for a scanned vendor: the bill amount and the photo of the bill. */
export class QrRequestModel {
  constructor(
    readonly vendorId: number,
    readonly billingAmount: number,
    readonly billImage: PickedFile | null,
  ) {}

  /** The multipart form of "/place-order", its entries in this order. */
  async toFormData(): Promise<FormData> {
    const form = new FormData();
    form.append('vendor_id', String(this.vendorId));
    form.append('billing_amount', String(this.billingAmount));
    if (this.billImage) {
      const name = this.billImage.path.slice(this.billImage.path.lastIndexOf('/') + 1);
      const contents = await this.billImage.blob.arrayBuffer();
      form.append('attachment', new File([contents], name, { type: 'application/octet-stream' }));
    }
    return form;
  }

  toJson(): Record<string, unknown> {
    return { vendor_id: this.vendorId, billing_amount: this.billingAmount };
  }
}
