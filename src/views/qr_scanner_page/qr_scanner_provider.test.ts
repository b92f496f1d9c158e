/*
 * Exercises the purchase logic without a screen: reading a vendor number from scanned text,
 * copying the state, building the upload form, and the provider's way from photo and vendor to a
 * finished order. The provider cases talk to a local back end that records requests and to a
 * picker fed from a queue, both reset before each test. A case first sets the queue or the answer,
 * then calls the provider, and last compares the container's state or the recorded calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QRFlowStep } from '@/enums/qr_scan_states';
import { States } from '@/enums/states';
import { QrRequestModel } from '@/models/request_models/place_order_request_model';
import type { QrResponseModel } from '@/models/response_models/place_order_reponse_mopdel';
import { type ImagePicker, imagePickerService, type PickedFile } from '@/platform/image_picker';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import {
  resetTestBackEnd,
  startTestBackEnd,
  type TestBackEnd,
  testDeviceOverrides,
} from '@/test_support/back_end_test_app';
import { json } from '@/test_support/http_test_server';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { ApiStatesModel } from '@/utils/api_states';
import { QRScanState } from './qr_scan_state';
import { extractVendorId, qrScanProvider } from './qr_scanner_provider';

/**
 * The form case passes 'abc' so that it can check the size and text of the file; elsewhere the
 * path tells photos apart.
 */
const photo = (path: string, contents = 'jpeg bytes'): PickedFile => ({ path, blob: new Blob([contents]) });

describe('extractVendorId', () => {
  // The address with port, query and fragment has the path /vendor/42, whose last segment gives
  // 42. '/vendor/42/' ends in an empty segment and '?vendor=42' has an empty path, so both give
  // null. Blanks are trimmed at the ends, but the one inside 'vendor 42' rules it out. The
  // twenty-digit number passes the digit pattern and then fails the safe integer check.
  it.each([
    ['42', 42],
    ['/vendor/42', 42],
    ['https://korelo.example/vendor/42', 42],
    ['https://korelo.example:8443/vendor/42?ref=till#top', 42],
    ['-7', -7],
    ['42\n', 42],
    [' 42', 42],
    ['\thttps://korelo.example/vendor/42 \r\n', 42],
    ['/vendor/42/', null],
    ['https://korelo.example/vendor?id=42', null],
    ['?vendor=42', null],
    ['', null],
    ['abc', null],
    ['https://korelo.example/vendor/abc', null],
    ['vendor 42', null],
    ['4.2', null],
    ['https://korelo.example/vendor/12345678901234567890', null],
  ])('reads %j as %s', (text, vendorId) => {
    expect(extractVendorId(text)).toBe(vendorId);
  });
});

describe('QRScanState.copyWith', () => {
  const loading = new ApiStatesModel<QrResponseModel>(States.LOADING, 'Submitting...');
  const bill = photo('/photos/bill.jpg');
  // No field holds its initial value, so a copy that lost one would show up as a difference.
  const full = new QRScanState(QRFlowStep.invoice, 7, bill, loading);

  // The last row pins down that null means "not given": copyWith falls back with `??`, so it
  // cannot be used to clear the vendor or the photo.
  it.each([
    ['nothing', {}, full],
    ['the step', { step: QRFlowStep.scanning }, new QRScanState(QRFlowStep.scanning, 7, bill, loading)],
    ['the vendor', { vendorId: 9 }, new QRScanState(QRFlowStep.invoice, 9, bill, loading)],
    ['none for every field', { step: null, vendorId: null, billImage: null, apiState: null }, full],
  ])('given %s', (_case, changes, expected) => {
    expect(full.copyWith(changes)).toEqual(expected);
  });

  it('starts at the scanner with nothing held and an idle request', () => {
    expect(QRScanState.initial()).toEqual(
      new QRScanState(QRFlowStep.scanning, null, null, new ApiStatesModel(States.IDLE, '')),
    );
  });
});

describe('QrRequestModel', () => {
  it('writes the form entries in their order, the photo as a file named after its path', async () => {
    const form = await new QrRequestModel(7, 1500, photo('/data/user/0/cache/bill.jpg', 'abc')).toFormData();
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['vendor_id', 'billing_amount', 'attachment']);
    expect(entries.slice(0, 2)).toEqual([
      ['vendor_id', '7'],
      ['billing_amount', '1500'],
    ]);
    const file = form.get('attachment') as File;
    // The name is the last part of the path, and 3 is the byte count of 'abc'. The blob names no
    // type of its own, yet the part is expected as general binary data.
    expect([file.name, file.size, file.type]).toEqual(['bill.jpg', 3, 'application/octet-stream']);
    expect(await file.text()).toBe('abc');
  });

  it('sends no file part without a photo', async () => {
    const form = await new QrRequestModel(7, 1500, null).toFormData();
    expect([...form.keys()]).toEqual(['vendor_id', 'billing_amount']);
  });
});

describe('QRScanProvider', () => {
  let server: TestBackEnd;
  // One entry is used up by each call of the picker; null is a cancel, and so is an empty queue.
  let picked: (PickedFile | null)[];
  let pickerCalls: unknown[];
  let container: ProviderContainer;

  beforeAll(async () => {
    // One server serves the whole group; its reset before each test keeps requests of one case out
    // of the next.
    server = await startTestBackEnd();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    resetTestBackEnd(server);
    const tokens = memorySecureStore();
    // This token is what the posting case expects back in the authorization header.
    tokens.entries.set('accessTokenKey', 'member-token');
    picked = [];
    pickerCalls = [];
    const picker: ImagePicker = {
      pickImage: async (options) => {
        pickerCalls.push(options);
        // The variable is read at the time of the call, so a case may assign a whole new array
        // after the container is built.
        return picked.shift() ?? null;
      },
    };
    container = new ProviderContainer({
      overrides: [...testDeviceOverrides(tokens, server), overrideWithValue(imagePickerService, picker)],
    });
    // The screen's holder lives while the screen observes it.
    container.listen(qrScanProvider, () => {});
  });

  const holder = () => container.read(qrScanProvider.notifier);
  // A function, because each change replaces the state object; a value read once would go stale.
  const state = () => container.read(qrScanProvider);
  const order = { id: 5, user_id: 3, vendor_id: '7', scanned_at: '2025-01-31 14:05:00' };
  // The date cases override or remove fields of this fuller answer.
  const storedOrder = { ...order, created_at: '2025-01-31 14:05:00', updated_at: '2025-01-31 14:05:00' };

  function answer(status: number, body: unknown): void {
    // Called before submitting, so that the reply is in place when the request arrives.
    server.handle((_request, response) => json(response, status, body));
  }

  it('keeps a photo already taken when the vendor is set, and moves to the invoice', async () => {
    picked = [photo('/a/first.jpg')];
    await holder().pickBillImage();
    // setVendor changes just the vendor and the step, and copyWith carries the photo over.
    holder().setVendor(15);
    expect(state()).toMatchObject({
      step: QRFlowStep.invoice,
      vendorId: 15,
      billImage: { path: '/a/first.jpg' },
    });
  });

  it('takes the bill with the camera at quality 80; a new photo replaces the old, a cancel keeps it', async () => {
    // The third call gets null, so the picker is asked three times while the second photo stays.
    picked = [photo('/a/first.jpg'), photo('/a/second.jpg'), null];
    await holder().pickBillImage();
    await holder().pickBillImage();
    await holder().pickBillImage();
    expect(pickerCalls).toEqual([
      { source: 'camera', quality: 80 },
      { source: 'camera', quality: 80 },
      { source: 'camera', quality: 80 },
    ]);
    expect(state().billImage?.path).toBe('/a/second.jpg');
  });

  it('posts the multipart form with the bearer token and ends in DATA, even with "status" false', async () => {
    // The provider goes to DATA whenever the repository call resolves; a false "status" in a 200
    // body does not make it an error.
    answer(200, { status: false, message: 'Order noted.', data: storedOrder });
    const states: States[] = [];
    // Subscribed before submitting, or the LOADING state, set before the first await, would be
    // missed.
    container.listen(qrScanProvider, (_previous, next) => states.push(next.apiState.state));

    await holder().submitInvoice(new QrRequestModel(7, 1500, photo('/cache/bill.jpg')));

    expect(states).toEqual([States.LOADING, States.DATA]);
    expect(state().apiState.message).toBe('Order noted.');
    expect(state().apiState.data?.message).toBe('Order noted.');
    const [request] = server.requests;
    expect([request?.method, request?.url, request?.headers.authorization]).toEqual([
      'POST',
      '/api/place-order',
      'Bearer member-token',
    ]);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The pattern wants "; name=", so the "filename" of the attachment is not taken for another
    // field.
    expect([...(request?.body ?? '').matchAll(/; name="([^"]+)"/g)].map((match) => match[1])).toEqual([
      'vendor_id',
      'billing_amount',
      'attachment',
    ]);
    expect(request?.body).toMatch(
      /name="attachment"; filename="bill.jpg"\r\nContent-Type: application\/octet-stream/,
    );
  });

  // A text in the last column must occur in the message, a pattern must match it. `user_id:
  // undefined` makes the key absent, since JSON has no undefined.
  it.each([
    ['a 400 answer', 400, { status: false, message: 'Bill unreadable' }, 'Bill unreadable'],
    [
      'a 422 answer',
      422,
      { errors: ['The selected vendor id is invalid.'] },
      'The selected vendor id is invalid.',
    ],
    ['an order without "user_id"', 200, { data: { ...storedOrder, user_id: undefined } }, /"data.user_id"/],
    [
      'a "scanned_at" that is no text',
      200,
      { data: { ...storedOrder, scanned_at: 20250131 } },
      /"data.scanned_at"/,
    ],
    ['a "message" that is no text', 200, { message: 5 }, /"message"/],
  ])(
    'ends %s in ERROR, never BAD_REQUEST, keeping vendor and photo',
    async (_case, status, body, message) => {
      picked = [photo('/a/bill.jpg')];
      await holder().pickBillImage();
      holder().setVendor(7);
      answer(status, body);

      // Sends the photo held in the state, as the invoice screen does.
      await holder().submitInvoice(new QrRequestModel(7, 1500, state().billImage));

      expect(state().apiState.state).toBe(States.ERROR);
      expect(state().apiState.message).toMatch(message);
      // The error replaces the request's state alone, so the user can submit again without
      // scanning or photographing anew.
      expect(state()).toMatchObject({ vendorId: 7, billImage: { path: '/a/bill.jpg' } });
    },
  );

  // Unreadable date text, a null "scanned_at" or absent creation and update dates must not turn a
  // stored order into an error; a number as "scanned_at" does, in the table above.
  it.each([
    ['"scanned_at" with an offset and no "T"', { scanned_at: '2025-01-31 14:05:00+05:00' }],
    ['"created_at" without seconds', { created_at: '2025-01-31 14:05' }],
    ['"updated_at" that is no date', { updated_at: 'today' }],
    ['"scanned_at" null', { scanned_at: null }],
    ['no "created_at" and no "updated_at"', { created_at: undefined, updated_at: undefined }],
  ])('reports a stored order placed whatever its dates read: %s', async (_case, dates) => {
    answer(200, { status: true, message: 'Order placed.', data: { ...storedOrder, ...dates } });

    await holder().submitInvoice(new QrRequestModel(7, 1500, null));

    expect([state().apiState.state, state().apiState.message]).toEqual([States.DATA, 'Order placed.']);
  });

  it('keeps a photo taken while the order is on its way', async () => {
    // Does nothing until the server's handler runs and puts the real reply here.
    let release: () => void = () => {};
    server.handle((_request, response) => {
      release = () => json(response, 200, { message: 'Placed', data: storedOrder });
    });
    const submitting = holder().submitInvoice(new QrRequestModel(7, 1500, photo('/a/old.jpg')));
    // Releasing before the request has arrived would call the empty function and leave the
    // submission waiting for good.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    picked = [photo('/a/new.jpg')];
    await holder().pickBillImage();
    release();
    await submitting;
    expect(state().apiState.state).toBe(States.DATA);
    // Holds because submitInvoice copies from the current state after its await, not from one
    // saved before it.
    expect(state().billImage?.path).toBe('/a/new.jpg');
  });

  it('accepts an order whose "vendor_id" is any value; only the message is kept for the screen', async () => {
    // A number here, where the shared answer has the text '7'.
    answer(200, { message: 'Placed', data: { ...storedOrder, vendor_id: 7 } });
    await holder().submitInvoice(new QrRequestModel(7, 1500, null));
    expect(state().apiState).toMatchObject({ state: States.DATA, message: 'Placed' });
  });

  it('starts afresh at the scanner once no screen observes it', async () => {
    // The shared container has a listener that is never stopped, so its provider would not be
    // disposed; this case needs one of its own.
    const fresh = new ProviderContainer();
    const stop = fresh.listen(qrScanProvider, () => {});
    fresh.read(qrScanProvider.notifier).setVendor(3);
    stop();
    // One turn of the timer queue leaves room for a disposal put off until after the last listener
    // stops.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fresh.read(qrScanProvider)).toEqual(QRScanState.initial());
  });
});
