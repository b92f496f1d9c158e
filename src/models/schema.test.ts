/*
 * Pins the sentences parseRecord builds when an answer does not fit its schema. Each case breaks
 * one value of an otherwise good answer and expects the path of that key followed by what is wrong
 * with it.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { jsonObject, parseRecord, RecordParseError } from './schema';

const order = jsonObject({
  data: jsonObject({
    user_id: v.pipe(v.number(), v.integer()),
    vendor_name: v.string(),
    is_featured: v.boolean(),
    branches: v.array(v.string()),
    amount: v.pipe(
      v.string(),
      v.check((text) => /^\d+$/.test(text), 'a number written as text'),
    ),
  }),
});
/**
 * Passes the schema as it stands, so a case that overrides one key has just that one failure.
 */
const good = { user_id: 3, vendor_name: 'Chai', is_featured: true, branches: [], amount: '900' };

describe('parseRecord failures, as the member reads them', () => {
  // 4.5 passes the number check and fails the integer one, hence "a whole number". For "amount"
  // the check's own message completes "is not". A list at the top has no path, so the sentence
  // speaks of "the answer".
  it.each([
    [{ data: { ...good, user_id: undefined } }, '"data.user_id" is missing'],
    [{ data: null }, '"data" is empty'],
    [{ data: { ...good, user_id: 4.5 } }, '"data.user_id" is not a whole number'],
    [{ data: { ...good, user_id: '3' } }, '"data.user_id" is not a number'],
    [{ data: { ...good, vendor_name: 7 } }, '"data.vendor_name" is not a text'],
    [{ data: { ...good, is_featured: 'yes' } }, '"data.is_featured" is not true or false'],
    [{ data: { ...good, branches: 'Gulberg' } }, '"data.branches" is not a list'],
    [{ data: { ...good, amount: 'lots' } }, '"data.amount" is not a number written as text'],
    [[], 'the answer is not an object'],
  ])('%j: %s', (json, sentence) => {
    // Keeps the error for two separate checks; null, when nothing was thrown, fails the first.
    const failure = (() => {
      try {
        parseRecord('QrResponseModel', order, json);
        return null;
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(RecordParseError);
    expect(failure).toMatchObject({
      message: `The server's answer could not be read: ${sentence}.`,
      recordName: 'QrResponseModel',
    });
  });
});
