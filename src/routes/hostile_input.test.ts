/*
 * Feeds generated and hand-picked text to the code that opens addresses and parses outside input.
 * The opener tests share one recording launcher, which opens nothing for real, so what would have
 * been opened can be judged afterwards. The parser tests call the functions directly and check the
 * type of the answer; a throw inside a property fails the run too.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { pushMessageFromDelivery } from '@/models/push_message';
import { dialerAddress, launchDialer, launchUrl, type UrlLauncher } from '@/platform/url_launcher';
import { hostileAddresses } from '@/test_support/hostile_addresses';
import { extractVendorId } from '@/views/qr_scanner_page/qr_scanner_provider';
import { RouteGenerator } from './route_generator';

// Outside input that reaches an opener or a parser: back-end addresses, QR texts, push payloads and the
// route arguments a history state brings back.

const SEED = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : Date.now() % 2 ** 31;
/**
 * Filled by each test that goes through the launcher and never cleared, so a later check also
 * covers what earlier tests opened.
 */
const opened: string[] = [];
const launcher: UrlLauncher = {
  async open(href) {
    opened.push(href);
    return true;
  },
};
/**
 * The scheme must stand at the very start and in lower case: "tel:1" passes, while " tel:1" with a
 * leading space counts as hostile.
 */
const isHostileOpen = (href: string): boolean => !/^(https?|tel):/.test(href);
let tried = 0;

// Runs after failed tests too; setting FUZZ_SEED to the printed number generates the same values
// again.
afterAll(() => {
  console.log(
    `hostile input (seed ${SEED}): ${tried} addresses tried, ${opened.filter(isHostileOpen).length} hostile opens`,
  );
});

describe('the openers', () => {
  // The first item of each pair only fills %s in the title; as JSON, line breaks and control
  // characters stay visible there.
  it.each(hostileAddresses.map((address) => [JSON.stringify(address), address]))(
    'open nothing for %s as a web link',
    async (_shown, address) => {
      tried += 1;
      await expect(launchUrl(launcher, address)).resolves.toBe(false);
    },
  );

  it('dial any text as a phone number without leaving the dialer', async () => {
    // An async property makes fc.assert return a promise; without the await a failure would not
    // reach the test.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.constantFrom(...hostileAddresses)), async (phone) => {
        tried += 1;
        await launchDialer(launcher, phone);
        // new URL throws on an invalid address, which fails the run as well.
        expect(new URL(dialerAddress(phone)).protocol).toBe('tel:');
      }),
      { numRuns: 1_000, seed: SEED },
    );
    expect(opened.filter(isHostileOpen)).toEqual([]);
  });

  it('open only web addresses for any text', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string(), fc.webUrl(), fc.constantFrom(...hostileAddresses)),
        async (text) => {
          tried += 1;
          // The result is not checked, since generated text may be opened or refused; what counts
          // is what reached the launcher.
          await launchUrl(launcher, text);
        },
      ),
      { numRuns: 2_000, seed: SEED },
    );
    expect(opened.filter(isHostileOpen)).toEqual([]);
  });
});

describe('the parsers', () => {
  it('read a vendor number or nothing from any QR text', () => {
    const qrText = fc.oneof(
      fc.string(),
      fc.constantFrom(...hostileAddresses),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.integer().map((id) => `https://korelo.example/vendor/${id}`),
    );
    fc.assert(
      fc.property(qrText, (text) => {
        const vendorId = extractVendorId(text);
        // isSafeInteger is false for NaN, fractions, numeric strings and numbers beyond 2^53 - 1,
        // so an id too long to be held exactly fails here.
        expect(vendorId === null || Number.isSafeInteger(vendorId)).toBe(true);
      }),
      { numRuns: 2_000, seed: SEED },
    );
  });

  it('read a push message or nothing from any delivered payload, with texts where texts belong', () => {
    // Random JSON seldom has the expected keys, so the second shape fixes the keys and varies the
    // values, such as a number as title.
    const payload = fc.oneof(
      fc.jsonValue(),
      fc.record({
        fcmMessageId: fc.jsonValue(),
        notification: fc.oneof(fc.jsonValue(), fc.record({ title: fc.jsonValue(), body: fc.jsonValue() })),
        data: fc.jsonValue(),
      }),
    );
    fc.assert(
      fc.property(payload, (delivered) => {
        const message = pushMessageFromDelivery(delivered);
        // Null is a valid answer, and a plain return passes: a property fails only on a throw or a
        // returned false.
        if (message === null) return;
        for (const value of [message.messageId, message.notification?.title, message.notification?.body]) {
          expect(value === null || value === undefined || typeof value === 'string').toBe(true);
        }
        expect(typeof message.data).toBe('object');
      }),
      { numRuns: 2_000, seed: SEED },
    );
  });

  it('show a screen for any route name and arguments a history state brings back', () => {
    const names = fc.oneof(
      fc.constantFrom('/otpScreen', '/resetPassword', '/login', '/brandsListingPage', '/nowhere'),
      fc.string(),
    );
    fc.assert(
      fc.property(names, fc.jsonValue(), (name, args) => {
        // Only builds the element and renders nothing, so this covers the choice of a screen, not
        // its drawing.
        expect(RouteGenerator.generateRoute({ name, arguments: args })).toBeTruthy();
      }),
      { numRuns: 2_000, seed: SEED },
    );
  });
});
