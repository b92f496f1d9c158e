// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QRFlowStep } from '@/enums/qr_scan_states';
import {
  type BarcodeScannerService,
  barcodeScannerService,
  ScannerUnavailable,
} from '@/platform/barcode_scanner';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { ProviderScope } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { RouteKeyContext } from '@/routes/route_context';
import { qrScanProvider } from './qr_scanner_provider';
import { ScannerView } from './scanner_view';

/** A scanner whose results the test hands in, writing down what the screen asks of the camera. */
function fakeScanner(failures: ScannerUnavailable[] = []) {
  const fake = {
    calls: [] as string[],
    // Has no effect until a start succeeds, which puts the view's own result handler here.
    deliver: (_text: string): void => {},
    service: {
      start: async (_host, onResult) => {
        // Written down before the failure is thrown, so a refused start counts as a call too.
        fake.calls.push('start');
        // Each start takes one failure from the list: with a single entry the first start is
        // refused and the second succeeds.
        const failure = failures.shift();
        if (failure) throw failure;
        // Wrapped in act so that the state changes a reading causes are applied before the next
        // expectation.
        fake.deliver = (text) => act(() => onResult(text));
        return {
          // An async function without an await runs its body at once, so the call is in the list
          // as soon as the view makes it.
          pause: async () => void fake.calls.push('pause'),
          resume: async () => void fake.calls.push('resume'),
          release: async () => void fake.calls.push('release'),
        };
      },
    } satisfies BarcodeScannerService,
  };
  return fake;
}

let container: ProviderContainer;

async function showScanner(scanner: ReturnType<typeof fakeScanner>): Promise<() => void> {
  container = new ProviderContainer({
    overrides: [overrideWithValue(barcodeScannerService, scanner.service)],
  });
  // The scanner's route lies on top of the listing, and its key is given to the view, which ties
  // the view to that route when another page covers it.
  const navigator = navigatorOf(container);
  navigator.pushAndRemoveAll('/brandsListingPage');
  navigator.push('/qrScannerScreen');
  const view = render(
    <ProviderScope container={container}>
      <RouteKeyContext.Provider value={navigator.top?.key ?? null}>
        <ScannerView />
      </RouteKeyContext.Provider>
    </ProviderScope>,
  );
  // Lets the promise from start settle, so the view holds its controller before a test delivers a
  // text.
  await act(async () => {});
  return view.unmount;
}

const toasts = (): string[] =>
  [...document.querySelectorAll('.web-toast')].map((toast) => toast.textContent ?? '');

beforeEach(() => {
  // `toasts` searches the whole document, so one left by an earlier case would be counted again.
  for (const toast of document.querySelectorAll('.web-toast')) toast.remove();
});
afterEach(cleanup);

describe('ScannerView', () => {
  it('pauses for each code: an invalid one is told and scanning resumes; a vendor code opens the invoice', async () => {
    const scanner = fakeScanner();
    await showScanner(scanner);

    scanner.deliver('abc');
    expect(toasts()).toEqual(['Invalid QR Code']);
    expect(scanner.calls).toEqual(['start', 'pause', 'resume']);

    scanner.deliver('https://korelo.example/vendor/42');
    // No resume follows a vendor code, since the invoice takes the scanner's place.
    expect(scanner.calls).toEqual(['start', 'pause', 'resume', 'pause']);
    expect(container.read(qrScanProvider)).toMatchObject({ step: QRFlowStep.invoice, vendorId: 42 });
  });

  it('keeps the camera paused while a page covers the scanner, whatever it reads meanwhile', async () => {
    const scanner = fakeScanner();
    await showScanner(scanner);

    // Taken before the push, to be handed back later as the history entry the browser returns to.
    const scannerHistoryState: unknown = window.history.state;
    act(() => navigatorOf(container).push('/transactionsPage'));
    scanner.deliver('abc');
    // The first pause comes from the covering page, the second from the reading itself; the resume
    // after an invalid code is held back.
    expect(scanner.calls).toEqual(['start', 'pause', 'pause']);

    // The browser's answer to the back step that closes the page above.
    act(() => navigatorOf(container).handlePopState(scannerHistoryState));
    expect(scanner.calls).toEqual(['start', 'pause', 'pause', 'resume']);
  });

  it('lets the camera go when the screen closes', async () => {
    const scanner = fakeScanner();
    const close = await showScanner(scanner);
    close();
    expect(scanner.calls).toEqual(['start', 'release']);
  });

  it('explains a refused camera in place of the picture, and tries again on request', async () => {
    const scanner = fakeScanner([new ScannerUnavailable('denied')]);
    await showScanner(scanner);
    expect(screen.getByRole('alert').textContent).toContain('Camera access is off');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry mounts a new camera layer, which starts again; the refused attempt gave no
    // controller, so there is no release between.
    expect(scanner.calls).toEqual(['start', 'start']);
  });
});
