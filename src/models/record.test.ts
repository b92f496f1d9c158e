import { describe, expect, it } from 'vitest';
import { checked, field, listOf, nested, record } from './record';
import { flag, integer, text } from './schema';

const item = record('Item', { id: field('id', integer()), imageUrl: field('image_url', text()) });
const answer = record('Answer', {
  status: field('status', flag()),
  item: field('item', nested(item), item.toJson),
  items: field('items', listOf(item), (list) => list.map(item.toJson)),
});

describe('record', () => {
  it('maps JSON keys to fields and fills defaults for missing or null keys', () => {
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
    expect(Object.keys(json)).toEqual(['status', 'item', 'items']);
    expect(json).toEqual({
      status: true,
      item: { id: 1, image_url: '' },
      items: [{ id: 2, image_url: 'b' }],
    });
  });

  it('type-checks a key that is not kept, and neither keeps nor writes it', () => {
    const withChecked = record('WithChecked', { id: field('id', integer()), note: checked('note', text()) });
    const value = withChecked.fromJson({ id: 1, note: 'read' });
    expect(value).toEqual({ id: 1 });
    expect(withChecked.toJson(value)).toEqual({ id: 1 });
    expect(() => withChecked.fromJson({ note: 5 })).toThrow('"note"');
  });

  it('tells its own parsed values from look-alikes', () => {
    const value = answer.fromJson({});
    expect(answer.is(value)).toBe(true);
    expect(item.is(value.item)).toBe(true);
    expect(answer.is({ ...value })).toBe(false);
    expect(item.is(value)).toBe(false);
  });
});
