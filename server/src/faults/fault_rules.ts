/*
 * Checks fault rules that arrive as untyped JSON and keeps the ones in force. parseFaultRule gives
 * back either a complete rule, with defaults filled in and the method in upper case, or the
 * reasons against it. FaultRules holds the accepted rules in order, finds the first that fits a
 * request, lowers its count and drops it at zero. The count lives in the rule object itself, so an
 * object passed to add is changed by later calls of take.
 */
import { isJsonObject } from '../storage/json.ts';

/**
 * FaultKind is derived from this list, so a new kind added here also needs an entry in DEFAULT_MS
 * before the code compiles. The check and the error message follow the list by themselves.
 */
const FAULT_KINDS = ['delay', 'hang', 'drop', 'html', 'badjson', 'status', 'slowbody'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  path: string;
  method?: string;
  kind: FaultKind;
  /**
   * The wait before a delayed answer, the time until a hung socket is closed, or the pause before
   * each chunk of a slow body. The other kinds carry it without using it.
   */
  ms: number;
  status?: number;
  body?: unknown;
  contentType?: string;
  /** When set, the rule meets only requests whose DEVICE_ID header is this (tests side by side). */
  deviceId?: string;
  /** How many more requests the rule affects. */
  remaining: number;
}

const DEFAULT_MS: Record<FaultKind, number> = {
  delay: 1000,
  hang: 60_000,
  drop: 0,
  html: 0,
  badjson: 0,
  status: 0,
  slowbody: 500,
};
/**
 * The longest time a rule may ask for; the default of hang sits exactly on it.
 */
const MAX_MS = 60_000;

const isKind = (value: unknown): value is FaultKind => FAULT_KINDS.some((kind) => kind === value);
/**
 * Number.isInteger is false for texts, NaN and Infinity, so the casts after it only meet real
 * numbers.
 */
const isWholeNumber = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** Reads a rule as the tests send it, or gives the readable reasons it is unusable. */
export function parseFaultRule(input: unknown): FaultRule | { errors: string[] } {
  if (!isJsonObject(input)) return { errors: ['A fault rule must be a JSON object.'] };
  const { path, method, kind, ms, status, body, contentType, times, deviceId } = input;
  // The reasons are collected rather than returned at the first one, so a caller with several
  // wrong fields learns of them together.
  const errors: string[] = [];
  if (typeof path !== 'string' || !path.startsWith('/'))
    errors.push('The path must be a text starting with "/".');
  if (method !== undefined && typeof method !== 'string') errors.push('The method must be a text.');
  if (!isKind(kind)) errors.push(`The kind must be one of ${FAULT_KINDS.join(', ')}.`);
  if (ms !== undefined && !isWholeNumber(ms, 0, MAX_MS))
    errors.push(`The ms must be a whole number from 0 to ${MAX_MS}.`);
  if (status !== undefined && !isWholeNumber(status, 200, 599))
    errors.push('The status must be a whole number from 200 to 599.');
  if (kind === 'status' && status === undefined) errors.push('A status rule needs a status.');
  if (contentType !== undefined && typeof contentType !== 'string')
    errors.push('The contentType must be a text.');
  if (deviceId !== undefined && typeof deviceId !== 'string') errors.push('The deviceId must be a text.');
  if (times !== undefined && !isWholeNumber(times, 1, Number.MAX_SAFE_INTEGER)) {
    errors.push('The times must be a whole number of at least 1.');
  }
  // The tests of path and kind repeat what the list already covers; they are there because the
  // compiler cannot conclude the two types from an empty list.
  if (errors.length > 0 || typeof path !== 'string' || !isKind(kind)) return { errors };
  // Testing the type rather than the truth of ms keeps a given 0 as 0 instead of putting the
  // default in its place. A missing times becomes Infinity, which stays the same however often 1
  // is taken away.
  return {
    path,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    kind,
    ms: typeof ms === 'number' ? ms : DEFAULT_MS[kind],
    status: typeof status === 'number' ? status : undefined,
    body,
    contentType: typeof contentType === 'string' ? contentType : undefined,
    deviceId: typeof deviceId === 'string' ? deviceId : undefined,
    remaining: typeof times === 'number' ? times : Number.POSITIVE_INFINITY,
  };
}

/** The rules in the order they were added; the first one matching a request applies. */
export class FaultRules {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  /** Every rule, or only those aimed at `deviceId`. */
  clear(deviceId?: string): void {
    // With an id, the rules of other devices and those aimed at no device stay in place.
    this.rules = deviceId === undefined ? [] : this.rules.filter((rule) => rule.deviceId !== deviceId);
  }

  /** The rule for this request, counted as used. */
  take(method: string, path: string, deviceId?: string): FaultRule | undefined {
    // The path must match exactly, not just by its beginning. Only the request's method is put in
    // upper case here, so a rule's method must already be, as parseFaultRule makes it.
    const rule = this.rules.find(
      (candidate) =>
        candidate.remaining > 0 &&
        candidate.path === path &&
        (candidate.deviceId === undefined || candidate.deviceId === deviceId) &&
        (candidate.method ?? method) === method.toUpperCase(),
    );
    if (rule === undefined) return undefined;
    // A rule with times 2 goes to 1 and then to 0, where it leaves the list; the request that used
    // it up still gets it.
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules = this.rules.filter((other) => other !== rule);
    return rule;
  }
}
