import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function QRScannerPage(): ReactNode {
  return <PlainPage title="Scan QR Code" />;
}
