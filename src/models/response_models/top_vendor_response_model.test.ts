/*
 * Pins how an answer with a vendor list is parsed and written back: which defaults fill missing or
 * null keys, which wrong types fail the parse, and the order of the written keys.
 */
import { describe, expect, it } from 'vitest';
import { TopVendorsResponse } from './top_vendor_response_model';

describe('TopVendorsResponse', () => {
  // The empty second element shows that a vendor needs no key at all, and the answer's "message"
  // must not appear in the result.
  it('reads the vendors in order, with defaults for missing keys', () => {
    const response = TopVendorsResponse.fromJson({
      status: true,
      message: 'ignored',
      data: [{ id: 3, title: 'Chai Khana', image_url: 'https://cdn.example/3.svg', description: 'Tea' }, {}],
    });
    expect(response).toEqual({
      status: true,
      data: [
        { id: 3, title: 'Chai Khana', imageUrl: 'https://cdn.example/3.svg', description: 'Tea' },
        { id: 0, title: '', imageUrl: '', description: null },
      ],
    });
  });

  it.each([
    ['an empty list', { status: true, data: [] }, { status: true, data: [] }],
    ['no "data"', { status: true }, { status: true, data: [] }],
    ['"data": null and no status', { data: null }, { status: false, data: [] }],
  ])('gives no vendors for %s', (_case, json, expected) => {
    expect(TopVendorsResponse.fromJson(json)).toEqual(expected);
  });

  // Defaults stand in only for missing or null values, so a falsy 0 or a convertible "3" still
  // fails. The error carries the outer record's name even when a single vendor is at fault.
  it.each([
    ['"status" is a text', { status: 'yes' }],
    ['an element is not an object', { data: [1] }],
    ['an element is a list', { data: [[]] }],
    ['"id" is a text', { data: [{ id: '3' }] }],
    ['"image_url" is null-like but a number', { data: [{ image_url: 0 }] }],
  ])('fails when %s', (_case, json) => {
    expect(() => TopVendorsResponse.fromJson(json)).toThrow(
      expect.objectContaining({ recordName: 'TopVendorsResponse' }),
    );
  });

  it('writes its keys in order', () => {
    const json = TopVendorsResponse.toJson(
      TopVendorsResponse.fromJson({ status: true, data: [{ id: 1, title: 'T', image_url: 'u' }] }),
    );
    expect(json).toEqual({ status: true, data: [{ id: 1, title: 'T', image_url: 'u', description: null }] });
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys((json.data as Record<string, unknown>[])[0] ?? {})).toEqual([
      'id',
      'title',
      'image_url',
      'description',
    ]);
  });
});
