/*
 * Looks up the scanned vendor and shows it on the invoice with the saving to expect.
 * useScannedVendor holds the result as one ScannedVendor value, which starts as looking and
 * changes once the catalogue has been read. VendorSummary and ExpectedSaving take that value as a
 * prop and load nothing themselves, so both can be drawn from the same lookup.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { useWriting } from '@/i18n/writing';
import { useContainer } from '@/providers/react';
import { formatSaving, savingOf } from '@/views/transaction_screen/savings';
import { discountLabel } from '@/widgets/discount_label';
import { NetworkImage, ShopSymbol } from '@/widgets/network_image';
import { useIsMounted } from '@/widgets/use_is_mounted';
import { parseBillAmount } from './bill_amount';
import { catalogueInHand, type ScannedVendor, scannedVendorIn } from './vendor_catalogue';
import './vendor_summary.css';

/** The scanned vendor as the catalogue on this device names it. */
export function useScannedVendor(vendorId: number): ScannedVendor {
  const container = useContainer();
  const isMounted = useIsMounted();
  const [vendor, setVendor] = useState<ScannedVendor>({ kind: 'looking' });
  useEffect(() => {
    // Set back on a change of vendorId too, so the previous vendor's name and discount do not stay
    // up during the new lookup.
    setVendor({ kind: 'looking' });
    void catalogueInHand(container).then((brands) => {
      // An answer that arrives after the component has gone is dropped.
      if (isMounted()) setVendor(scannedVendorIn(brands, vendorId));
    });
  }, [container, vendorId, isMounted]);
  return vendor;
}

/** Who the order goes to: the vendor's logo, name and discount, or that the vendor is unknown. */
export function VendorSummary({ vendor }: { vendor: ScannedVendor }): ReactNode {
  const texts = useTexts();
  // Ties the section to its heading, which gives it its accessible name. The hook has to stay
  // above the early returns, since React needs the same hooks in the same order on every render.
  const nameId = useId();
  // Nothing is claimed about the vendor while the lookup runs or when there was no catalogue to
  // look in; only a catalogue without the id leads to the unknown notice.
  if (vendor.kind === 'looking' || vendor.kind === 'unavailable') return null;
  if (vendor.kind === 'unknown') {
    return (
      <section className="invoice-vendor invoice-vendor--unknown" aria-labelledby={nameId}>
        <ShopSymbol className="invoice-vendor__logo" />
        <div className="invoice-vendor__words">
          <h2 id={nameId} className="invoice-vendor__name">
            {texts('invoice.unknownVendor')}
          </h2>
          <p className="invoice-vendor__hint">{texts('invoice.unknownVendorHint')}</p>
        </div>
      </section>
    );
  }
  // The returns above leave only the known kind, the one that carries a brand.
  const { brand } = vendor;
  // The name takes its direction from its own letters and is kept out of browser translation, as
  // it may be in another script than the page. The fallback symbol has the logo's class, so it is
  // styled as the logo would be.
  return (
    <section className="invoice-vendor" aria-labelledby={nameId}>
      <NetworkImage
        src={brand.logoUrl}
        className="invoice-vendor__logo"
        fallback={<ShopSymbol className="invoice-vendor__logo" />}
      />
      <div className="invoice-vendor__words">
        <h2 id={nameId} className="invoice-vendor__name" dir="auto" translate="no">
          {brand.name}
        </h2>
        <p className="invoice-vendor__discount">{discountLabel(brand, texts)}</p>
      </div>
    </section>
  );
}

// "Rs. 300" stays on one line.
const unbroken = (amount: string): string => amount.replace(/ /g, '\u00a0');

/** What the bill typed so far saves at the vendor's discount, as the savings header words it. */
export function ExpectedSaving({ vendor, amount }: { vendor: ScannedVendor; amount: string }): ReactNode {
  const writing = useWriting();
  const bill = parseBillAmount(amount);
  // An amount that cannot be read, or a vendor that is not known, counts as a saving of 0, which
  // shows no words.
  const saved =
    vendor.kind === 'known' && bill !== null ? savingOf(bill, vendor.brand.discountPercentage) : 0;
  // The paragraph stays in place even when empty: screen readers announce changes to a live region
  // that is already there, and may miss one inserted together with its text.
  return (
    <p className="invoice__saving" aria-live="polite">
      {saved > 0
        ? writing.texts('invoice.expectedSaving', { amount: unbroken(formatSaving(saved, writing)) })
        : ''}
    </p>
  );
}
