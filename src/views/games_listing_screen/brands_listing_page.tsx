import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function BrandsListingPage(): ReactNode {
  return <PlainPage title="Brands" />;
}
