/*
 * Checks the console line written for a failed set-up step, once with an Error, which gives its
 * name and message, and once with a plain string, which appears as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { logSetupFailure } from './setup_failure_log';

describe('logSetupFailure', () => {
  it.each([
    [
      new TypeError('crypto.subtle is undefined'),
      'Opening the secure store failed: TypeError: crypto.subtle is undefined',
    ],
    ['quota exceeded', 'Opening the secure store failed: quota exceeded'],
  ])('writes one error line for %s', (error, line) => {
    const write = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logSetupFailure('Opening the secure store', error);
    expect(write.mock.calls).toEqual([[line]]);
  });
});
