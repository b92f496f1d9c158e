/*
 * Checks how the card details, bank accounts and card application answers are read from JSON,
 * refused and written back. Tables of cases feed raw objects to fromJson and compare the defaults,
 * the converted values or the key path named in the failure. The writing tests pass the result of
 * fromJson on to toJson, so they depend on both directions. The shared samples are spread into
 * variants and never changed in place.
 */
import { describe, expect, it } from 'vitest';
import { ApplyCardResponse } from './apply_card_response_model';
import { BankAccount, BankAccountsResponse } from './bank_accounts_response_model';
import { CardDetails, CardDetailsResponse } from './card_detail_response_model';

/**
 * What the details hold when no key was sent: the optional texts are null and the required ones
 * empty.
 */
const noDetails = {
  name: '',
  cardId: null,
  attachmentUrl: null,
  cardStatus: '',
  expiryDate: '',
  registrationStatus: '',
};

/**
 * The types differ on purpose from those of the model: user_id is a number that is held as text,
 * and active is a text that is held as a boolean. The order of the keys counts too, as the writing
 * test compares its output with it.
 */
const bankJson = {
  id: 1,
  user_id: 1,
  bank_name: 'Crescent National Bank',
  account_title: 'Korelo Discount Card (Pvt) Ltd',
  account_number: '0001234567890',
  iban: 'PK74CRNB0000001234567890',
  branch_code: '0427',
  branch_name: 'Gulberg Main',
  swift_code: 'CRNBPKKA',
  branch_address: '45-E Main Boulevard',
  active: '1',
  created_at: '2024-09-30 09:00:00',
  updated_at: '2024-09-30 09:00:00',
};

describe('CardDetailsResponse', () => {
  it('reads an approved card', () => {
    const response = CardDetailsResponse.fromJson({
      status: true,
      message: 'Card details fetched successfully.',
      data: {
        name: 'Ayesha Khan',
        card_id: '5290 1234 5678 9012',
        attachment_url: 'http://host/api/media/a.jpg',
        card_status: 'approved',
        expiry_date: '2026-12-19',
        registration_status: 'approved',
      },
    });
    expect(response).toEqual({
      status: true,
      message: 'Card details fetched successfully.',
      data: {
        name: 'Ayesha Khan',
        cardId: '5290 1234 5678 9012',
        attachmentUrl: 'http://host/api/media/a.jpg',
        cardStatus: 'approved',
        expiryDate: '2026-12-19',
        registrationStatus: 'approved',
      },
    });
  });

  // All three forms must end in the same full details object, so that a screen can read data.name
  // without testing data first.
  it.each([
    ['no "data"', { status: true, message: 'ok' }],
    ['"data": null', { status: true, message: 'ok', data: null }],
    ['an empty "data"', { status: true, message: 'ok', data: {} }],
  ])('gives every default for %s', (_case, json) => {
    expect(CardDetailsResponse.fromJson(json)).toEqual({ status: true, message: 'ok', data: noDetails });
  });

  it.each([
    ['"card_id" is a number', { data: { card_id: 1234 } }, '"data.card_id"'],
    ['"data" is a list', { data: [] }, '"data"'],
    ['"status" is a text', { status: 'true' }, '"status"'],
    ['"expiry_date" is a number', { data: { expiry_date: 20261219 } }, '"data.expiry_date"'],
  ])('fails when %s', (_case, json, named) => {
    // toThrow with a text looks for it inside the message, so the quoted path is what must stay
    // stable, not the wording around it.
    expect(() => CardDetailsResponse.fromJson(json)).toThrow(named);
  });

  it('writes its keys in order, none as null', () => {
    // Only the name is sent, so every other value written here comes from a default, including the
    // status, which becomes false.
    const json = CardDetailsResponse.toJson(CardDetailsResponse.fromJson({ data: { name: 'A' } }));
    expect(json).toEqual({
      status: false,
      message: '',
      data: {
        name: 'A',
        card_id: null,
        attachment_url: null,
        card_status: '',
        expiry_date: '',
        registration_status: '',
      },
    });
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json.data as object)).toEqual([
      'name',
      'card_id',
      'attachment_url',
      'card_status',
      'expiry_date',
      'registration_status',
    ]);
  });

  it('knows its own records from the others of the card', () => {
    const details = CardDetailsResponse.fromJson({});
    expect(CardDetailsResponse.is(details)).toBe(true);
    expect(CardDetails.is(details.data)).toBe(true);
    expect(BankAccountsResponse.is(details)).toBe(false);
    // A spread copy holds equal values yet is not recognised, so code that relies on is() must
    // pass on the object fromJson made and not a copy of it.
    expect(CardDetailsResponse.is({ ...details })).toBe(false);
  });
});

describe('BankAccountsResponse', () => {
  it('reads every account in the back end order', () => {
    // The second account differs only in id and iban, which is enough to show that both are read
    // and stay in the order sent.
    const response = BankAccountsResponse.fromJson({
      status: true,
      message: 'Bank accounts fetched successfully.',
      data: [bankJson, { ...bankJson, id: 2, iban: 'PK40' }],
    });
    expect(response.data.map((account) => [account.id, account.iban])).toEqual([
      [1, 'PK74CRNB0000001234567890'],
      [2, 'PK40'],
    ]);
    // Two values change type on the way: user_id 1 becomes '1' and active '1' becomes true.
    expect(response.data[0]).toEqual({
      id: 1,
      userId: '1',
      bankName: 'Crescent National Bank',
      accountTitle: 'Korelo Discount Card (Pvt) Ltd',
      accountNumber: '0001234567890',
      iban: 'PK74CRNB0000001234567890',
      branchCode: '0427',
      branchName: 'Gulberg Main',
      swiftCode: 'CRNBPKKA',
      branchAddress: '45-E Main Boulevard',
      active: true,
      createdAt: '2024-09-30 09:00:00',
      updatedAt: '2024-09-30 09:00:00',
    });
  });

  // Only the number 1 and the text "1" switch an account on. Even a JSON true reads as false, a
  // rule that the writing test further down relies on.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['true', true, false],
    ['"true"', 'true', false],
    ['2', 2, false],
    ['"0"', '0', false],
    ['0', 0, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('"active": %s is %s', (_case, active, isActive) => {
    expect(BankAccount.fromJson({ active }).active).toBe(isActive);
  });

  // Numbers are turned into text as they stand, so 7.5 becomes '7.5', and a missing user gives ''
  // and not null.
  it.each([
    ['15', 15, '15'],
    ['"15"', '15', '15'],
    ['7.5', 7.5, '7.5'],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('"user_id": %s is held as the text %j', (_case, userId, text) => {
    expect(BankAccount.fromJson({ user_id: userId }).userId).toBe(text);
  });

  it.each([
    ['no "data"', {}],
    ['"data": null', { data: null }],
    ['"data": []', { data: [] }],
  ])('gives no accounts for %s', (_case, json) => {
    expect(BankAccountsResponse.fromJson(json).data).toEqual([]);
  });

  // For lists the path carries the position from 0: a bad second element is named "data.1". Unlike
  // user_id, the account number and branch code are refused as numbers; a number could not keep
  // the leading zeros of '0001234567890'.
  it.each([
    ['"account_number" is a number', { data: [{ account_number: 1234 }] }, '"data.0.account_number"'],
    ['"branch_code" is a number', { data: [{ branch_code: 427 }] }, '"data.0.branch_code"'],
    ['"id" is a text', { data: [{ id: '1' }] }, '"data.0.id"'],
    ['an element is not an object', { data: [bankJson, 'x'] }, '"data.1"'],
    ['"data" is an object', { data: {} }, '"data"'],
  ])('fails when %s', (_case, json, named) => {
    expect(() => BankAccountsResponse.fromJson(json)).toThrow(named);
  });

  it('writes "active" as "1" or "0" and the keys in order', () => {
    // The second account is sent with active: true, which reads as false and is therefore written
    // as "0".
    const json = BankAccountsResponse.toJson(
      BankAccountsResponse.fromJson({ status: true, data: [bankJson, { ...bankJson, active: true }] }),
    );
    const [first, second] = json.data as Record<string, unknown>[];
    expect(first?.active).toBe('1');
    expect(second?.active).toBe('0');
    expect(first?.user_id).toBe('1');
    // Comparing with the sample's own keys proves both that none is lost and that the order is
    // kept.
    expect(Object.keys(first ?? {})).toEqual(Object.keys(bankJson));
  });
});

describe('ApplyCardResponse', () => {
  it.each([
    ['a submitted application', { status: true, message: 'Submitted', data: { card_status: 'submitted' } }],
    ['a refusal without data', { status: false, message: 'Already applied', errors: ['one'] }],
  ])('reads %s, keeping only status, message and whether there is data', (_case, json) => {
    const response = ApplyCardResponse.fromJson(json);
    expect(response.status).toBe(json.status);
    expect(response.message).toBe(json.message);
    // Only the presence of data is compared: the submitted case must give something other than
    // null, and the refusal, which has no data key, must give null.
    expect(response.data === null).toBe(!('data' in json));
    // The refusal was sent with errors, so this exact list of keys shows that they are not carried
    // over.
    expect(Object.keys(response)).toEqual(['status', 'message', 'data']);
  });

  // Values that are dropped after reading still have to be of the right type; a 3 as the second
  // error fails the whole answer and is named "errors.1".
  it.each([
    ['"data" is a list', { data: [] }, '"data"'],
    ['"errors" is a text', { errors: 'bad' }, '"errors"'],
    ['an error is not a text', { errors: ['bad', 3] }, '"errors.1"'],
    ['a "card_id" of the data is a number', { data: { card_id: 5 } }, '"data.card_id"'],
  ])('fails when %s, though nothing keeps the value', (_case, json, named) => {
    expect(() => ApplyCardResponse.fromJson(json)).toThrow(named);
  });
});
