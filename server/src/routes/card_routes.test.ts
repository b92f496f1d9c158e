/*
 * Runs card application, media and bank account requests against one test server that is started
 * once and shared by the tests here. Tests either sign up a fresh member, who starts out pending,
 * or log in to a seeded demo account whose card is already in a known state. A picture then goes
 * through the apply route, and the card details are read back to see what was stored. Since the
 * server's data lives on between tests, a test that changes a card uses a member of its own, and
 * the seeded accounts only get requests that leave them as they were.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../http/multipart_form.ts';
import { pictureBytes } from '../testing/pictures.ts';
import { listOf, shapeMismatches } from '../testing/shape.ts';
import { formOf, startTestServer, type TestServer } from '../testing/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The shape both before and after approval: card_id and attachment_url may be null, and
 * expiry_date may be plain text because it is an empty string until there is a date.
 */
const CARD_DETAILS = {
  status: 'boolean',
  message: 'string',
  data: {
    name: 'string',
    card_id: 'string|null',
    attachment_url: 'url|null',
    card_status: 'string',
    expiry_date: 'date|string',
    registration_status: 'string',
  },
};

/**
 * Shared by the whole file and never reset, so no two sign-ups use the same email or phone.
 */
let memberCount = 0;
/**
 * Registers a member, then logs in for the token. The count is padded to seven digits so that the
 * phone keeps the 11 digits the sign-up rule asks for: member 1 gets 03000000001. The cnic is the
 * same for everyone, so these tests rely on sign-up accepting a repeated one.
 */
async function newMember(): Promise<{ email: string; token: string }> {
  memberCount += 1;
  const email = `card${memberCount}@example.com`;
  const phone = `0300${String(memberCount).padStart(7, '0')}`;
  await server.call('/api/register', {
    json: { name: `Card Member ${memberCount}`, email, password: 'secret1', phone, cnic: '3520212345671' },
  });
  return { email, token: await server.login(email, 'secret1') };
}

/**
 * The file has to be sent in the field named attachment, which is the one the apply route reads.
 */
const proof = (bytes = pictureBytes('jpg', 2048), name = 'receipt.jpg'): FormData =>
  formOf({}, { attachment: { bytes, name } });

describe('the card, from pending to approved', () => {
  it('follows the application and the approval', async () => {
    const { email, token } = await newMember();
    const pending = await server.call('/api/card-details', { token });
    expect(shapeMismatches(pending.json, CARD_DETAILS)).toEqual([]);
    // The name holds only while this test is the first in the file to call newMember; a sign-up
    // placed before it would make this Card Member 2.
    expect(pending.body.data).toEqual({
      name: 'Card Member 1',
      card_id: null,
      attachment_url: null,
      card_status: 'pending',
      expiry_date: '',
      registration_status: 'pending',
    });

    const picture = pictureBytes('png', 4096);
    const applied = await server.call('/api/apply-card', { token, form: proof(picture, 'proof.png') });
    expect(applied.status).toBe(200);
    // Applying gives the card a picture but no number yet, so card_id must be null here, while
    // attachment_url may no longer be.
    const applyShape = {
      status: 'boolean',
      message: 'string',
      data: { name: 'string', card_id: 'null', attachment_url: 'url', card_status: 'string' },
    };
    expect(shapeMismatches(applied.json, applyShape)).toEqual([]);
    expect(applied.body).toMatchObject({ status: true, data: { card_status: 'submitted' } });

    // Read back through the details route, to show that the new state was stored and not merely
    // echoed by the apply answer.
    const submitted = (await server.call('/api/card-details', { token })).body.data as Record<
      string,
      unknown
    >;
    expect(submitted).toMatchObject({
      card_status: 'submitted',
      registration_status: 'pending',
      card_id: null,
    });
    // A plain fetch with no token or access keys, the way an image tag would load it. The type and
    // the bytes must both match the PNG that was sent.
    const stored = await fetch(String(submitted.attachment_url));
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(picture);

    const approval = await server.call('/api/dev/approve-card', { withoutKeys: true, json: { email } });
    expect(approval.status).toBe(200);
    const approved = await server.call('/api/card-details', { token });
    expect(shapeMismatches(approved.json, CARD_DETAILS)).toEqual([]);
    // Approval sets both statuses and fills in the number, four groups of four digits, and the
    // date. The picture must keep the address it had before.
    expect(approved.body.data).toMatchObject({
      card_status: 'approved',
      registration_status: 'approved',
      card_id: expect.stringMatching(/^\d{4} \d{4} \d{4} \d{4}$/),
      expiry_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      attachment_url: submitted.attachment_url,
    });
  });

  // A repeated application is an ordinary answer, not an error: HTTP 200 with status false and a
  // message that depends on the card's state.
  it.each([
    ['submitted@korelo.demo', 'Your card application is already under review.'],
    ['approved@korelo.demo', 'Your card is already approved.'],
  ])('answers another application of %s with status false', async (email, message) => {
    const token = await server.login(email);
    const answer = await server.call('/api/apply-card', { token, form: proof() });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ status: false, message });
  });

  // One account is before the submitted state and the other past it, so approval is shown to need
  // exactly that state.
  it.each(['new@korelo.demo', 'approved@korelo.demo'])(
    'approves only a submitted application, not %s',
    async (email) => {
      const answer = await server.call('/api/dev/approve-card', { withoutKeys: true, json: { email } });
      expect(answer.status).toBe(400);
    },
  );

  it('cannot approve a member that does not exist', async () => {
    const answer = await server.call('/api/dev/approve-card', {
      withoutKeys: true,
      json: { email: 'ghost@example.com' },
    });
    expect(answer.status).toBe(404);
  });

  // The requests sent to these two accounts earlier in the file are all refused, so their seeded
  // states still stand here.
  it('shows the seeded members in their states', async () => {
    const submitted = await server.call('/api/card-details', {
      token: await server.login('submitted@korelo.demo'),
    });
    expect(submitted.body.data).toMatchObject({
      card_status: 'submitted',
      attachment_url: expect.stringContaining('/api/media/'),
    });
    const approved = await server.call('/api/card-details', {
      token: await server.login('approved@korelo.demo'),
    });
    expect(approved.body.data).toMatchObject({
      card_status: 'approved',
      name: 'Ali Raza',
      card_id: expect.any(String),
    });
  });
});

describe('POST /api/apply-card uploads', () => {
  it.each(['jpg', 'png', 'webp', 'heic'] as const)(
    'takes a %s sent as application/octet-stream',
    async (type) => {
      const { token } = await newMember();
      const answer = await server.call('/api/apply-card', {
        token,
        form: proof(pictureBytes(type), `photo.${type}`),
      });
      expect(answer.body.status).toBe(true);
    },
  );

  // A real JPEG under a .txt name is taken; the table below holds the opposite case, text under a
  // .jpg name.
  it('judges the type by the bytes, not by the name', async () => {
    const { token } = await newMember();
    const answer = await server.call('/api/apply-card', {
      token,
      form: proof(pictureBytes('jpg'), 'notes.txt'),
    });
    expect(answer.body.status).toBe(true);
  });

  // Each form breaks a single rule, because the assertion expects exactly one message. The huge
  // PNG claims 2,500,000,000 pixels in a file of about 2 KB, so it passes the size limit and only
  // the pixel limit can stop it. The three-byte file shows that the opening signature alone does
  // not make a picture. The forms are built while the tests are being collected, before the server
  // starts, so they cannot use anything from it.
  it.each([
    ['no file', formOf({}), 'The attachment field is required.'],
    [
      'a text file named .jpg',
      proof(Buffer.from('just some text'), 'fake.jpg'),
      'The attachment must be a picture (JPEG, PNG, WebP or HEIC).',
    ],
    [
      'an SVG',
      proof(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg'),
      'The attachment must be a picture (JPEG, PNG, WebP or HEIC).',
    ],
    [
      'an empty file',
      proof(Buffer.alloc(0), 'empty.jpg'),
      'The attachment must be a picture (JPEG, PNG, WebP or HEIC).',
    ],
    [
      'only the three bytes a JPEG starts with',
      proof(Buffer.from([0xff, 0xd8, 0xff]), 'three.jpg'),
      'The attachment must be a picture (JPEG, PNG, WebP or HEIC).',
    ],
    [
      'a PNG of 50,000 × 50,000 pixels',
      proof(pictureBytes('png', 2048, { width: 50_000, height: 50_000 }), 'huge.png'),
      'The attachment may not be larger than 50 megapixels.',
    ],
    [
      'a file over 8 MB',
      proof(pictureBytes('jpg', MAX_UPLOAD_BYTES + 1)),
      'The attachment may not be greater than 8 MB.',
    ],
    [
      'two files',
      formOf(
        {},
        {
          attachment: { bytes: pictureBytes('jpg'), name: 'a.jpg' },
          other: { bytes: pictureBytes('jpg'), name: 'b.jpg' },
        },
      ),
      'Only one file may be sent.',
    ],
  ])('refuses %s with 422', async (_case, form, error) => {
    const { token } = await newMember();
    const answer = await server.call('/api/apply-card', { token, form });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual([error]);
    // A refused upload must not use up the member's one application: the card stays pending and
    // can be tried again.
    const card = await server.call('/api/card-details', { token });
    expect(card.body.data).toMatchObject({ card_status: 'pending' });
  });

  // Together with the refused file of one byte more, this fixes the limit as inclusive.
  it('takes a file of exactly 8 MB', async () => {
    const { token } = await newMember();
    const answer = await server.call('/api/apply-card', {
      token,
      form: proof(pictureBytes('jpg', MAX_UPLOAD_BYTES)),
    });
    expect(answer.body.status).toBe(true);
  });

  // The wrong kind of body gives 400, unlike the 422 for a form whose content breaks a rule.
  it('refuses a JSON body with 400', async () => {
    const { token } = await newMember();
    const answer = await server.call('/api/apply-card', { token, json: { attachment: 'x' } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('The request must be sent as multipart form data.');
  });

  it('stores each upload under its own unguessable name', async () => {
    const urls = [];
    // Two members are needed, as one can apply only once. Both send the same bytes under the same
    // name, so the stored names cannot be derived from either.
    for (let i = 0; i < 2; i += 1) {
      const { token } = await newMember();
      const answer = await server.call('/api/apply-card', {
        token,
        form: proof(pictureBytes('jpg'), 'receipt.jpg'),
      });
      urls.push(String((answer.body.data as { attachment_url: string }).attachment_url));
    }
    const [first, second] = urls.map((url) => url.slice(url.lastIndexOf('/') + 1));
    expect(first).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(first).not.toBe(second);
  });
});

describe('media addresses', () => {
  // The names try a parent folder with a plain and an encoded slash, a name in capitals, a picture
  // that does not exist and a dotfile.
  it.each(['../korelo.sqlite', '..%2Fkorelo.sqlite', 'KORELO.SQLITE', 'missing.png', '.env'])(
    'answer 404 for %s',
    async (name) => {
      const answer = await server.call(`/api/media/${name}`);
      expect(answer.status).toBe(404);
      // An SQLite database file begins with the text "SQLite format 3", so this would notice its
      // content in the answer.
      expect(answer.text).not.toContain('SQLite');
    },
  );
});

describe('GET /api/bank-accounts', () => {
  it('lists the programme accounts key by key', async () => {
    const token = await server.login('new@korelo.demo');
    const answer = await server.call('/api/bank-accounts', { token });
    const account = {
      id: 'integer',
      user_id: 'integer|string',
      bank_name: 'string',
      account_title: 'string',
      account_number: 'string',
      iban: 'string',
      branch_code: 'string',
      branch_name: 'string',
      swift_code: 'string',
      branch_address: 'string',
      active: 'string|integer',
      created_at: 'datetime',
      updated_at: 'datetime',
    };
    expect(
      shapeMismatches(answer.json, { status: 'boolean', message: 'string', data: listOf(account) }),
    ).toEqual([]);
    const accounts = answer.body.data as { iban: string }[];
    expect(accounts.length).toBeGreaterThanOrEqual(2);
    expect(accounts.length).toBeLessThanOrEqual(3);
    // PK, two digits, four capitals and 16 digits make 24 characters. Only the form is tested, not
    // whether the check digits add up.
    for (const { iban } of accounts) expect(iban).toMatch(/^PK\d{2}[A-Z]{4}\d{16}$/);
  });
});
