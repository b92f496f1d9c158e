/*
 * Tests how fault rules are read and how the list hands them out, in memory and without a server.
 * The list tests make their rules through parseFaultRule, so these carry the same defaults and
 * upper-case methods as rules that arrive by request. Taking a rule uses it up by one, so each
 * test builds its own list and the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { type FaultRule, FaultRules, parseFaultRule } from './fault_rules.ts';

function rule(input: Record<string, unknown>): FaultRule {
  const parsed = parseFaultRule(input);
  // Stops a test whose own rule is mistyped and shows the reasons; after this line the type is a
  // plain FaultRule.
  if ('errors' in parsed) throw new Error(parsed.errors.join('; '));
  return parsed;
}

describe('parseFaultRule', () => {
  // Only the fields named in each row are compared. Without ms a rule gets the default of its
  // kind, 1000 for delay and 60,000 for hang, and without times it does not run out.
  it.each([
    [
      { path: '/api/login', kind: 'delay' },
      { ms: 1000, remaining: Number.POSITIVE_INFINITY, method: undefined },
    ],
    [{ path: '/api/login', kind: 'hang' }, { ms: 60_000 }],
    [
      { path: '/api/login', kind: 'slowbody', ms: 20, times: 2, method: 'post' },
      { ms: 20, remaining: 2, method: 'POST' },
    ],
    [
      { path: '/api/orders', kind: 'status', status: 500, body: { a: 1 } },
      { status: 500, body: { a: 1 } },
    ],
  ])('reads %j', (input, expected) => {
    expect(rule(input)).toMatchObject(expected);
  });

  // Each row gives a name, the input and a part of the expected message. 99 lies below the lowest
  // status of 200, 600,000 ms lies above the limit of 60,000, and a rule with zero times could not
  // affect a single request.
  it.each([
    ['no object', 'delay', 'A fault rule must be a JSON object.'],
    ['a relative path', { path: 'api/login', kind: 'drop' }, 'The path must be a text starting with "/".'],
    ['an unknown kind', { path: '/api/login', kind: 'explode' }, 'The kind must be one of'],
    ['a status rule without status', { path: '/a', kind: 'status' }, 'A status rule needs a status.'],
    [
      'a status out of range',
      { path: '/a', kind: 'status', status: 99 },
      'The status must be a whole number',
    ],
    ['a negative delay', { path: '/a', kind: 'delay', ms: -1 }, 'The ms must be a whole number'],
    ['an endless delay', { path: '/a', kind: 'delay', ms: 600_000 }, 'The ms must be a whole number'],
    ['zero times', { path: '/a', kind: 'drop', times: 0 }, 'The times must be a whole number'],
  ])('refuses %s', (_case, input, message) => {
    const parsed = parseFaultRule(input);
    // If the input were accepted, the value checked would be false and the check would fail, so a
    // missing refusal cannot go unnoticed.
    expect('errors' in parsed && parsed.errors.join(' ')).toContain(message);
  });
});

describe('FaultRules', () => {
  it('applies the first matching rule, by path and method', () => {
    const rules = new FaultRules();
    rules.add(rule({ path: '/api/login', method: 'GET', kind: 'html' }));
    rules.add(rule({ path: '/api/login', kind: 'drop' }));
    // The GET rule comes first in the list but does not fit a POST, so the search goes on to the
    // second. A GET fits both and gets the earlier one.
    expect(rules.take('POST', '/api/login')?.kind).toBe('drop');
    expect(rules.take('GET', '/api/login')?.kind).toBe('html');
    expect(rules.take('GET', '/api/orders')).toBeUndefined();
  });

  it('stops a rule after its times and falls through to the next', () => {
    const rules = new FaultRules();
    rules.add(rule({ path: '/api/orders', kind: 'badjson', times: 2 }));
    rules.add(rule({ path: '/api/orders', kind: 'delay', ms: 5 }));
    // The first two calls use up the badjson rule, so the third reaches the delay rule behind it.
    const kinds = [1, 2, 3].map(() => rules.take('GET', '/api/orders')?.kind);
    expect(kinds).toEqual(['badjson', 'badjson', 'delay']);
  });

  it('aims a rule with a device id at that device alone', () => {
    const rules = new FaultRules();
    rules.add(rule({ path: '/api/login', kind: 'drop', deviceId: 'phone-a' }));
    // Neither another device nor a request without an id meets the rule, and such misses do not
    // count as a use.
    expect(rules.take('POST', '/api/login', 'phone-b')).toBeUndefined();
    expect(rules.take('POST', '/api/login')).toBeUndefined();
    expect(rules.take('POST', '/api/login', 'phone-a')?.kind).toBe('drop');
  });

  it('forgets every rule on clear', () => {
    const rules = new FaultRules();
    rules.add(rule({ path: '/api/orders', kind: 'drop' }));
    rules.clear();
    expect(rules.take('GET', '/api/orders')).toBeUndefined();
  });
});
