/*
 * Pins down how `record` reads JSON into fields, writes it back and recognises its own values. Two
 * small records, `item` and `answer`, cover defaults, nesting and lists; `priced` adds the extras:
 * checked keys, derived values and writers that may drop a key.
 */
import { describe, expect, it } from 'vitest';
import { field, listOf, nested, nullable, optional, record } from './record';
import { flag, integer, text } from './schema';

const item = record('Item', { id: field('id', integer()), imageUrl: field('image_url', text()) });
/**
 * The nested fields need writers: without one, `toJson` would copy the parsed object as it is,
 * with `imageUrl` where the JSON wants `image_url`.
 */
const answer = record('Answer', {
  status: field('status', flag()),
  item: field('item', nested(item), item.toJson),
  items: field('items', listOf(item), (list) => list.map(item.toJson)),
});

describe('record', () => {
  it('maps JSON keys to fields and fills defaults for missing or null keys', () => {
    // `item: null` goes through `nested`, which parses `{}` in its place, hence id 0 and an empty
    // image URL.
    expect(answer.fromJson({ status: true, item: null, items: [{ id: 3, image_url: 'a.png' }] })).toEqual({
      status: true,
      item: { id: 0, imageUrl: '' },
      items: [{ id: 3, imageUrl: 'a.png' }],
    });
  });

  it.each([
    [{ status: 'yes' }, '"status"'],
    [{ items: [{ id: '3' }] }, '"items.0.id"'],
    [[], 'the answer'],
  ])('fails on a wrong type and names the key: %j', (json, named) => {
    expect(() => answer.fromJson(json)).toThrow(named);
  });

  it('writes the JSON keys in their order, nested records included', () => {
    const value = answer.fromJson({ status: true, item: { id: 1 }, items: [{ id: 2, image_url: 'b' }] });
    const json = answer.toJson(value);
    // The order comes from the field map, not from the input; `toEqual` ignores key order, so it
    // is checked apart.
    expect(Object.keys(json)).toEqual(['status', 'item', 'items']);
    expect(json).toEqual({
      status: true,
      item: { id: 1, image_url: '' },
      items: [{ id: 2, image_url: 'b' }],
    });
  });

  it('tells its own parsed values from look-alikes', () => {
    const value = answer.fromJson({});
    expect(answer.is(value)).toBe(true);
    // The default item was made by `item.fromJson({})`, so it is registered with `item` although
    // the JSON held none.
    expect(item.is(value.item)).toBe(true);
    // `is` goes by object identity, so a spread copy with equal contents is not recognised.
    expect(answer.is({ ...value })).toBe(false);
    expect(item.is(value)).toBe(false);
  });
});

describe('record extras', () => {
  const priced = record(
    'Priced',
    {
      price: field('price', integer()),
      code: field('code', text(), (code) => code.trim() || undefined),
      item: field('item', optional(item), (value) => (value ? item.toJson(value) : null)),
      other: field('other', nullable(item)),
    },
    { checked: { status: flag() }, derive: ({ price }) => ({ isFree: price === 0 }) },
  );

  it('type-checks a key it does not keep', () => {
    expect(() => priced.fromJson({ status: 'yes' })).toThrow('"status"');
    expect(priced.fromJson({ status: true })).not.toHaveProperty('status');
  });

  it('keeps values worked out from the fields but does not write them', () => {
    const parsed = priced.fromJson({ price: 0 });
    expect(parsed.isFree).toBe(true);
    expect(priced.toJson(parsed)).not.toHaveProperty('isFree');
  });

  // `optional` keeps missing and null apart, while `nullable` turns both into null.
  it.each([
    ['missing', {}, undefined, null],
    ['null', { item: null, other: null }, null, null],
  ])('tells a %s optional record from one with defaults', (_case, json, itemValue, otherValue) => {
    const parsed = priced.fromJson(json);
    expect(parsed.item).toBe(itemValue);
    expect(parsed.other).toBe(otherValue);
  });

  it('leaves out a key whose writer gives nothing', () => {
    // Two blanks trim to an empty text, the writer turns that into `undefined`, and `toJson` then
    // filters the key out.
    expect(priced.toJson(priced.fromJson({ code: '  ' }))).not.toHaveProperty('code');
    expect(priced.toJson(priced.fromJson({ code: ' A1 ' })).code).toBe('A1');
  });
});
