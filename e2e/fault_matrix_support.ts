import type { APIRequestContext, Page } from '@playwright/test';
import { clearMessages, recordMessages, shownMessages } from './card_support';
import { addFigure } from './figures';
import { addFault, clearFaults, expect, expectRoute, type FaultRule, test, useOwnDevice } from './support';

// The fault matrix: every screen that calls the back end meets every kind of failure and survives it:
// the call's own message, the overlay gone within the time-out plus a second, the member's entries and
// picture kept, the button usable again.

/** The app's connect and receive time-outs. */
export const TIME_OUT_MS = 10_000;

export interface FaultScreen {
  name: string;
  /** The call under fault, as the back end names it ("/api/login"). */
  path: string;
  method: 'GET' | 'POST';
  authorised: boolean;
  upload?: boolean;
  /** How the screen shows a failure. */
  messageKind: 'snackbar' | 'toast';
  /** Brings the screen to the moment before the call. */
  prepare(page: Page, request: APIRequestContext): Promise<void>;
  /** The member's tap that sends the call (for a screen that fetches as it opens: opening it). */
  act(page: Page): Promise<void>;
  /**
   * What the app does beside the call, waited for before the clock jumps past the time-out: that work's own
   * time limits run on the same clock (a session being kept while the catalogue is asked for).
   */
  settles?(page: Page): Promise<void>;
  /** What the member typed or picked is still there. */
  expectKept?(page: Page): Promise<void>;
  /** With the back end well again the same button does its job. */
  expectRetryWorks?(page: Page): Promise<void>;
}

interface Fault {
  name: string;
  rule: Omit<FaultRule, 'path' | 'method' | 'times'>;
  message: string;
  timesOut?: boolean;
  uploadsOnly?: boolean;
}

export const faults: readonly Fault[] = [
  {
    name: 'a delay past the time-out',
    rule: { kind: 'delay', ms: 30_000 },
    message: 'Connection Timeout',
    timesOut: true,
  },
  { name: 'a hang', rule: { kind: 'hang', ms: 30_000 }, message: 'Connection Timeout', timesOut: true },
  { name: 'a dropped connection', rule: { kind: 'drop' }, message: 'Please check your Internet Connection' },
  { name: 'an HTML page with 200', rule: { kind: 'html' }, message: 'Internal Server Error' },
  {
    name: 'broken JSON',
    rule: { kind: 'badjson' },
    message: 'The server answered with something other than a JSON object',
  },
  {
    name: '401',
    rule: { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
    message: 'Unauthorized',
  },
  {
    name: '413',
    rule: { kind: 'status', status: 413, body: { message: 'Too large' } },
    message: 'Error Something Went Wrong',
    uploadsOnly: true,
  },
  {
    name: '500',
    rule: { kind: 'status', status: 500, body: { message: 'boom' } },
    message: 'Internal Server Error',
  },
];

/** One test per fault that `screen` can meet. */
export function faultMatrix(screen: FaultScreen): void {
  test.describe(`${screen.name} (${screen.method} ${screen.path})`, () => {
    for (const fault of faults) {
      if (fault.uploadsOnly && !screen.upload) continue;
      test(`survives ${fault.name}`, async ({ page, request }) => {
        addFigure('faults tried', 1);
        const deviceId = await useOwnDevice(page);
        await meetFault(page, request, deviceId, screen, fault);
        addFigure('faults survived', 1);
      });
    }
  });
}

async function meetFault(
  page: Page,
  request: APIRequestContext,
  deviceId: string,
  screen: FaultScreen,
  fault: Fault,
): Promise<void> {
  await recordMessages(page);
  // Time flows as usual until the test moves it on past the time-out.
  if (fault.timesOut) await page.clock.install();
  await screen.prepare(page, request);
  // Every attempt meets the fault (Chromium silently resends a request whose reused connection dropped).
  await addFault(request, deviceId, { path: screen.path, method: screen.method, ...fault.rule });
  await clearMessages(page);
  const sent = page.waitForRequest(
    (sentRequest) =>
      new URL(sentRequest.url()).pathname === screen.path && sentRequest.method() === screen.method,
  );
  await screen.act(page);
  await sent;
  if (fault.timesOut) {
    await screen.settles?.(page);
    await page.clock.fastForward(TIME_OUT_MS + 1_000);
  }
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect.poll(() => shownMessages(page)).toContain(`${screen.messageKind}: ${fault.message}`);
  if (screen.authorised && fault.rule.status === 401) {
    // The session is over: the member signs in again.
    await expectRoute(page, '/login');
    return;
  }
  await screen.expectKept?.(page);
  await clearFaults(request, deviceId);
  await screen.expectRetryWorks?.(page);
}
