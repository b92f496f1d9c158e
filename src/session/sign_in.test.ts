/*
 * Runs signIn against a local test server, a fake navigator and in-memory stores, to fix what
 * happens when storing the session and loading the catalogue finish in either order. Writes to the
 * secure store wait behind a gate that each test opens with openStore, while the server's handler
 * decides when and how the catalogue is answered. A test therefore starts signIn without awaiting
 * it, arranges the catalogue, opens the gate and then awaits the result. The server is shared by
 * the tests and reset before each; the app, its stores and its pages are made afresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '@/models/response_models/login_response';
import { credentialManagerService } from '@/platform/credential_manager';
import { type KeyValueStore, keyValueStoreService } from '@/platform/key_value_store';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { sqliteDriverService } from '@/platform/sqlite';
import { toastService } from '@/platform/toast';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { catalogueAnswer } from '@/repositories/offline_copies';
import {
  resetTestBackEnd,
  startTestBackEnd,
  type TestBackEnd,
  testDeviceOverrides,
} from '@/test_support/back_end_test_app';
import { sqliteCheckingEachStatement } from '@/test_support/checked_sqlite';
import { type FakeNavigator, fakeNavigator } from '@/test_support/fake_navigator';
import { json } from '@/test_support/http_test_server';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { messagesOf } from '@/widgets/messages';
import { snackbarProvider } from '@/widgets/snackabr/snackbar_host';
import { signIn } from './sign_in';

const answer = LoginResponse.fromJson({
  status: true,
  message: 'Login successful.',
  data: { access_token: 'tok-123', token_type: 'Bearer', User: { UserId: 7, UserName: 'Ann' } },
});
const credentials = { email: 'ann@korelo.demo', password: 'demo1234', rememberMe: false };
const catalogue = { status: true, message: 'Brands fetched', data: [{ name: 'Chai Khana' }] };

let server: TestBackEnd;
let app: ProviderContainer;
let pages: FakeNavigator;
let toasts: string[];
// The secure store's writes wait for this: the session is being stored until it is opened.
let openStore: () => void;
/**
 * Read once the gate is open, so a test may set it at any time before openStore.
 */
let storeFails: boolean;

beforeAll(async () => {
  server = await startTestBackEnd();
});
afterAll(() => server.close());

beforeEach(async () => {
  resetTestBackEnd(server);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  toasts = [];
  storeFails = false;
  // The executor runs at once, so openStore is set before a test starts. Once resolved the gate
  // stays open, and later writes pass straight through.
  const gate = new Promise<void>((resolve) => {
    openStore = resolve;
  });
  const secure = memorySecureStore();
  const slowSecure = {
    ...secure,
    // Just the writes wait. Removals are not held, so undoing a failed login is not blocked by the
    // gate.
    set: async (key: string, value: string) => {
      await gate;
      if (storeFails) throw new Error('The key is gone.');
      await secure.set(key, value);
    },
  };
  const preferences = new Map<string, string>();
  const memoryPreferences: KeyValueStore = {
    // Hands out a copy, so a caller holding the map does not see later writes.
    entries: async () => new Map(preferences),
    set: async (key, value) => void preferences.set(key, value),
    remove: async (key) => void preferences.delete(key),
    clear: async () => preferences.clear(),
  };
  pages = fakeNavigator();
  app = new ProviderContainer({
    overrides: [
      ...testDeviceOverrides(slowSecure, server),
      pages.override,
      overrideWithValue(keyValueStoreService, memoryPreferences),
      overrideWithValue(sqliteDriverService, await sqliteCheckingEachStatement(() => undefined)),
      overrideWithValue(offlineCopyStore, new MemoryOfflineCopies()),
      overrideWithValue(toastService, { show: async (message: string) => void toasts.push(message) }),
      overrideWithValue(credentialManagerService, {
        canKeepPasswords: true,
        store: async () => {},
        get: async () => null,
        preventSilentAccess: async () => {},
      }),
    ],
  });
  pages.navigator.start('/login');
});

/**
 * Another path gets a 404 instead of no answer, so an unexpected call cannot leave a test hanging.
 */
const answerDashboard = (status: number, body: unknown): void =>
  server.handle((request, response) =>
    request.url === '/api/dashboard'
      ? json(response, status, body)
      : json(response, 404, { message: 'none' }),
  );
const routeNames = (): string[] => pages.navigator.snapshot.entries.map((entry) => entry.settings.name);
/**
 * Retries until the server counts exactly one request. The count is the server's: the app may not
 * have dealt with the answer yet.
 */
const catalogueAnswered = (): Promise<void> => vi.waitFor(() => expect(server.requests).toHaveLength(1));

// Holds the catalogue's answer until `answerNow`: the catalogue is then on its way.
function holdDashboard(): { hasArrived: () => boolean; answerNow: () => void } {
  // The starting function satisfies the compiler, which cannot see that the executor below
  // replaces it at once.
  let answerNow: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    answerNow = resolve;
  });
  let hasArrived = false;
  server.handle(async (request, response) => {
    // Set before the wait, so a test can tell that the request has come while its answer is still
    // held.
    hasArrived = true;
    await held;
    json(response, request.url === '/api/dashboard' ? 200 : 404, catalogue);
  });
  // A function, because a plain boolean would be copied here as false and never change for the
  // caller.
  return { hasArrived: () => hasArrived, answerNow };
}

describe('signIn', () => {
  it('builds the listing behind the login while the session is stored, then shows that page', async () => {
    answerDashboard(200, catalogue);
    // Not awaited: with the gate closed signIn cannot finish, and the test would stop here.
    const signingIn = signIn(app, answer, credentials, messagesOf(app));
    await vi.waitFor(() =>
      expect(pages.navigator.snapshot.prepared?.settings.name).toBe('/brandsListingPage'),
    );
    // Kept to compare keys later: the same key means the page shown is the one built ahead, not a
    // second listing.
    const prepared = pages.navigator.snapshot.prepared;
    // The prepared page stands apart from the stack, so the member still sees just the login.
    expect(routeNames()).toEqual(['/login']);

    openStore();
    await signingIn;

    expect(pages.navigator.top?.key).toBe(prepared?.key);
    expect(routeNames()).toEqual(['/brandsListingPage']);
    expect(pages.navigator.snapshot.prepared).toBeUndefined();
    expect(toasts).toEqual(['Login successful.']);
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(true);
    // The answer had arrived, so it is handed over as inHand; one still awaited comes as a promise
    // under onItsWay, as in the next test.
    expect(catalogueAnswer.handOver(app)).toEqual({
      inHand: expect.objectContaining({ message: 'Brands fetched' }),
    });
  });

  it('a catalogue still on its way once the session is stored builds nothing: the listing made then takes it on its way', async () => {
    const dashboard = holdDashboard();
    const signingIn = signIn(app, answer, credentials, messagesOf(app));
    // Makes sure the catalogue was asked for before the gate opens, so its request is under way
    // while the session is stored.
    await vi.waitFor(() => expect(dashboard.hasArrived()).toBe(true));
    openStore();
    await signingIn;

    expect(routeNames()).toEqual(['/brandsListingPage']);
    expect(pages.navigator.snapshot.prepared).toBeUndefined();
    // The test plays the listing's part here and takes the answer over before the server gives it.
    const handed = catalogueAnswer.handOver(app);
    expect(handed).toHaveProperty('onItsWay');
    dashboard.answerNow();
    if (handed && 'onItsWay' in handed)
      await expect(handed.onItsWay).resolves.toMatchObject({ message: 'Brands fetched' });
    // The answer came behind the listing, not the login: no second listing is built.
    expect(pages.navigator.snapshot.prepared).toBeUndefined();
  });

  // Both rows must end alike. With true the listing is already built and has to be taken away
  // again; with false the catalogue comes after the failure and must not build one.
  it.each([
    ['after the catalogue came and the listing was built', true],
    ['before the catalogue came', false],
  ])(
    'storing failing %s: the login stays and says so, nothing of the session is kept, and no listing is left built behind it',
    async (_case, afterCatalogue) => {
      storeFails = true;
      const dashboard = holdDashboard();
      // The spy still calls the real method; it is there to give the test the promise that
      // askAhead returned.
      const askedAhead = vi.spyOn(catalogueAnswer, 'askAhead');
      const signingIn = signIn(app, answer, credentials, messagesOf(app));
      await vi.waitFor(() => expect(dashboard.hasArrived()).toBe(true));
      if (afterCatalogue) {
        dashboard.answerNow();
        await vi.waitFor(() => expect(pages.navigator.snapshot.prepared).toBeDefined());
      }

      openStore();
      await signingIn;
      // In the first row the answer is already out and resolving again does nothing. In the second
      // this is the late answer.
      dashboard.answerNow();
      // The catalogue has come and been dealt with.
      expect(await askedAhead.mock.results[0]?.value).toBe(true);
      // Gives code waiting on that same promise one more turn, so a listing built late would show
      // in the checks below.
      await Promise.resolve();

      expect(routeNames()).toEqual(['/login']);
      expect(pages.navigator.snapshot.prepared).toBeUndefined();
      expect(app.read(snackbarProvider)?.message).toBe(
        'Could not keep you signed in on this device. Please try again.',
      );
      expect(toasts).toEqual([]);
      // The flag is written after every entry has been kept, so a failed write means it was never
      // set.
      expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(false);
      // The member's holders went with the failure: a listing opened later asks afresh.
      expect(catalogueAnswer.handOver(app)).toBeNull();
    },
  );

  it('a catalogue refused (401) while the session is stored builds nothing; the listing then takes the refusal', async () => {
    answerDashboard(401, { message: 'Unauthenticated.' });
    const signingIn = signIn(app, answer, credentials, messagesOf(app));
    await catalogueAnswered();
    openStore();
    await signingIn;

    // The refusal concerns the catalogue alone: the session is stored and the member moves on to
    // the listing.
    expect(routeNames()).toEqual(['/brandsListingPage']);
    expect(pages.navigator.snapshot.prepared).toBeUndefined();
    const handed = catalogueAnswer.handOver(app);
    expect(handed).toHaveProperty('onItsWay');
    // The refusal reaches whoever takes the answer over, as a rejected promise. Its text is the
    // app's "Unauthorized", not the server's "Unauthenticated.".
    if (handed && 'onItsWay' in handed) await expect(handed.onItsWay).rejects.toThrow('Unauthorized');
  });

  // The last column says where the member is told: a toast for a refused login, a snackbar for an
  // answer that lacks its data.
  it.each([
    ['refused', { ...answer, status: false, message: 'Invalid email or password.' }, 'toast'],
    ['without its data', { ...answer, data: null }, 'snackbar'],
  ])('an answer %s keeps the login and stores nothing', async (_case, refused, told) => {
    // Awaited with the gate still closed, so a secure write that signIn waited for would leave
    // this test hanging.
    await signIn(app, refused as LoginResponse, credentials, messagesOf(app));
    expect(routeNames()).toEqual(['/login']);
    // The catalogue is not asked for either: a login that failed sends no request.
    expect(server.requests).toHaveLength(0);
    expect(told === 'toast' ? toasts.length : app.read(snackbarProvider) !== null).toBeTruthy();
  });
});
