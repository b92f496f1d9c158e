/** The two steps of the QR purchase screen. */
export enum QRFlowStep {
  scanning = 'QRFlowStep.scanning',
  invoice = 'QRFlowStep.invoice',
}
