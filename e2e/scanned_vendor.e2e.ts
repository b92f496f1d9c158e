/*
 * Covers the invoice that appears after a vendor's code is scanned: the vendor's name and
 * discount, the saving worked out as the bill is typed, and the sending of an order. A driven
 * camera shows each code as a link ending in the vendor's number. Recorded requests show that a
 * vendor is named without a new catalogue fetch, whether the scanner was opened from the listing
 * or by a reload. The last group repeats a known and an unknown vendor in English and Urdu, at
 * both text sizes.
 */
import { expectReadableAtBothSizes } from './a11y_support';
import { logInAsNewMember } from './catalogue_support';
import { keepLanguageChoice, untranslatedTexts } from './language_support';
import { billPhoto, showCode, useDrivenCamera } from './qr_camera';
import {
  amountField,
  expectInvoice,
  openScannerAsNewMember,
  scannerPage,
  submitButton,
  takeBillPhoto,
  toast,
} from './qr_support';
import { expect, expectRoute, requestsTo, test } from './support';

/**
 * The page type is read off scannerPage's own parameter, which spares an import of Page.
 */
const vendorCard = (page: Parameters<typeof scannerPage>[0]) => scannerPage(page).locator('.invoice-vendor');
const saving = (page: Parameters<typeof scannerPage>[0]) => scannerPage(page).locator('.invoice__saving');

test.describe('After a vendor code is scanned', () => {
  test.beforeEach(async ({ page }) => {
    await useDrivenCamera(page);
  });

  // Bill × discount / 100 in whole rupees, halves away from zero, as the savings header writes it.
  for (const { vendor, name, discount, bills } of [
    {
      vendor: 1,
      name: 'Chai Khana',
      discount: 'Get 15% Off',
      bills: [
        ['1500', 'You save about Rs. 225'],
        ['10', 'You save about Rs. 2'],
        ['۱۰۰۰۰', 'You save about Rs. 1,500'],
        ['', ''],
        ['12.5', ''],
      ],
    },
    {
      vendor: 2,
      name: 'Zaiqa Biryani House',
      discount: 'Get 12.50% Off',
      bills: [['1004', 'You save about Rs. 126']],
    },
    {
      vendor: 5,
      name: 'Qissa Books & Cafe',
      discount: 'Get 7.25% Off',
      bills: [['200', 'You save about Rs. 15']],
    },
    { vendor: 8, name: 'Sehat Plus Pharmacy', discount: 'No Discount', bills: [['5000', '']] },
  ]) {
    // Each vendor is a test of its own, but its bills are typed one after another into the same
    // invoice, so the empty bill must also clear the saving left by the one before it. Three bills
    // land on a half and go up: 10 × 15 / 100 = 1.5 shows 2, 1004 × 12.5 / 100 = 125.5 shows 126,
    // and 200 × 7.25 / 100 = 14.5 shows 15.
    test(`vendor ${vendor} is named with its discount, and each bill shows its saving`, async ({ page }) => {
      await openScannerAsNewMember(page);
      // Recording starts once the scanner is open, so the fetch that filled the listing before it
      // is not counted.
      const catalogueCalls = requestsTo(page, '/dashboard');
      await showCode(page, `https://korelo.example/vendor/${vendor}`);
      await expectInvoice(page);
      await expect(vendorCard(page).getByRole('heading')).toHaveText(name);
      await expect(vendorCard(page)).toContainText(discount);
      for (const [bill, expected] of bills) {
        await amountField(page).fill(bill ?? '');
        await expect(saving(page)).toHaveText(expected ?? '');
      }
      // The listing's catalogue below the scanner named it: nothing was fetched again.
      expect(catalogueCalls).toEqual([]);
    });
  }

  test('an unknown vendor is named as unknown, and the order is sent as before', async ({ page }) => {
    await openScannerAsNewMember(page);
    await showCode(page, 'https://korelo.example/vendor/999');
    await expectInvoice(page);
    await expect(vendorCard(page).getByRole('heading')).toHaveText('Unknown vendor');
    await expect(vendorCard(page)).toContainText('You can still place the order.');
    await amountField(page).fill('1500');
    await expect(saving(page)).toHaveText('');
    await takeBillPhoto(page, billPhoto('unknown-vendor-bill', '#2e86c1'));
    // The recorder must start before the tap. Its single POST shows that the app sent the order
    // despite the unknown vendor, and that the refusal came from the back end.
    const orders = requestsTo(page, '/place-order');
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('The selected vendor id is invalid.');
    expect(orders).toEqual(['POST']);
    await expectRoute(page, '/qrScannerScreen');
  });

  test('opened by a reload, the scanner names the vendor from the catalogue kept on the device', async ({
    page,
  }) => {
    await openScannerAsNewMember(page);
    await page.reload();
    await expectRoute(page, '/qrScannerScreen');
    const catalogueCalls = requestsTo(page, '/dashboard');
    await showCode(page, 'https://korelo.example/vendor/1');
    await expectInvoice(page);
    await expect(vendorCard(page).getByRole('heading')).toHaveText('Chai Khana');
    expect(catalogueCalls).toEqual([]);
  });
});

test.describe('The scanned vendor in English and in Urdu', () => {
  test.beforeEach(async ({ page }) => {
    await useDrivenCamera(page);
  });

  for (const language of ['en', 'ur'] as const) {
    test(`in ${language}, known and unknown, is read out and fits at 200 % text`, async ({ page }) => {
      const scanButton = language === 'en' ? 'Scan QR code' : 'QR کوڈ اسکین کریں';
      // Found by its id, because its label changes with the language.
      const amount = scannerPage(page).locator('#invoice-amount');
      await logInAsNewMember(page, 'Vendor Reader');
      if (language === 'ur') {
        await keepLanguageChoice(page, 'ur');
        await page.reload();
      }
      await page.getByRole('button', { name: scanButton }).click();
      await showCode(page, 'https://korelo.example/vendor/2');
      await expect(amount).toBeVisible();
      await expect(vendorCard(page).getByRole('heading')).toHaveText('Zaiqa Biryani House');
      await amount.fill('2400');
      await expect(saving(page)).toHaveText(
        language === 'en' ? 'You save about Rs. 300' : /^آپ کی تقریباً اتنی بچت ہوگی: .*300.*\sروپے/,
      );
      // A soft check records any English left over and still lets the size check below run.
      if (language === 'ur') expect.soft(await untranslatedTexts(page), 'vendor: English left').toEqual([]);
      await expectReadableAtBothSizes(page, `${language}-invoice-vendor`);

      // Going back from the invoice reaches the listing, where the scan button is, so the second
      // code starts from a new scan.
      await page.goBack();
      await page.getByRole('button', { name: scanButton }).click();
      await showCode(page, 'https://korelo.example/vendor/999');
      await expect(amount).toBeVisible();
      if (language === 'ur') expect.soft(await untranslatedTexts(page), 'unknown: English left').toEqual([]);
      await expectReadableAtBothSizes(page, `${language}-invoice-unknown-vendor`);
    });
  }
});
