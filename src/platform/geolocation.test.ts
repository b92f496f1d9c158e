/*
 * Tests both ways of finding the position, through the device plugin and through the browser, with
 * fakes that answer, fail or stay silent. Each failure is reduced to its reason, so both forms are
 * held to the same three outcomes. Fake timers let the ten-second limit pass without waiting.
 */
import type { GeolocationPlugin, PermissionStatus, Position } from '@capacitor/geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPositionService, nativePositionService, type PositionFailure } from './geolocation';

const LAHORE = { latitude: 31.5204, longitude: 74.3587 };
const TEN_SECONDS = 10_000;

/**
 * A success reads as 'none', so a position that should not have come fails the comparison. Call it
 * before moving the clock: it attaches its handlers at once, so a rejection during the advance is
 * already handled.
 */
const failureOf = (asked: Promise<unknown>): Promise<PositionFailure | 'none'> =>
  asked.then(
    () => 'none',
    (error: { reason: PositionFailure }) => error.reason,
  );

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Permission = PermissionStatus['location'];
type Plugin = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/**
 * `state` is what the plugin knows before asking and `answer` what the prompt brings; `requests`
 * counts the prompts.
 */
function devicePlugin(
  state: Permission,
  answer: Permission,
  position: () => Promise<Position>,
): Plugin & { requests: number } {
  const plugin = {
    requests: 0,
    checkPermissions: async () => ({ location: state, coarseLocation: state }),
    requestPermissions: async () => {
      plugin.requests++;
      return { location: answer, coarseLocation: answer };
    },
    getCurrentPosition: position,
  };
  return plugin;
}

const at = async (): Promise<Position> => ({
  timestamp: 0,
  coords: { ...LAHORE, accuracy: 20 } as Position['coords'],
});
/**
 * Puts the code on the error itself, where the service looks for it: 'OS-PLUG-GLOC-0010' ends as
 * 'timedOut', while 'boom', found in no list, ends as 'unavailable'.
 */
const failing = (code: string) => async (): Promise<Position> => {
  throw Object.assign(new Error(code), { code });
};

describe('the device position', () => {
  it('asks once when the member has not answered yet, then gives the position', async () => {
    const plugin = devicePlugin('prompt', 'granted', at);
    // `at` also carries an accuracy of 20, so the exact match shows that only latitude and
    // longitude are handed on.
    await expect(nativePositionService(plugin).currentPosition(TEN_SECONDS)).resolves.toEqual(LAHORE);
    expect(plugin.requests).toBe(1);
  });

  it.each<[string, Permission, Permission, () => Promise<Position>, PositionFailure]>([
    ['refused at the prompt', 'prompt', 'denied', at, 'refused'],
    ['refused before, not asked again', 'denied', 'granted', at, 'refused'],
    ['location switched off', 'granted', 'granted', failing('OS-PLUG-GLOC-0007'), 'unavailable'],
    ['asking to switch it on refused', 'granted', 'granted', failing('OS-PLUG-GLOC-0009'), 'refused'],
    ['too slow for the plugin', 'granted', 'granted', failing('OS-PLUG-GLOC-0010'), 'timedOut'],
    ['an error of no known kind', 'granted', 'granted', failing('boom'), 'unavailable'],
  ])('%s: %s', async (_, state, answer, position, failure) => {
    const plugin = devicePlugin(state, answer, position);
    await expect(failureOf(nativePositionService(plugin).currentPosition(TEN_SECONDS))).resolves.toBe(
      failure,
    );
    // The prompt in that row would answer 'granted', so a needless request would turn the refusal
    // into a position.
    if (state === 'denied') expect(plugin.requests).toBe(0);
  });

  it('gives up after 10 s, the prompt left unanswered included', async () => {
    const plugin = devicePlugin('prompt', 'granted', at);
    // With the prompt unanswered the position is never asked for, so the plugin's own time-out
    // cannot end the wait.
    plugin.requestPermissions = () => new Promise(() => {});
    const failure = failureOf(nativePositionService(plugin).currentPosition(TEN_SECONDS));
    await vi.advanceTimersByTimeAsync(TEN_SECONDS);
    await expect(failure).resolves.toBe('timedOut');
  });
});

describe('the browser position', () => {
  function browser(answer: (success: PositionCallback, failure: PositionErrorCallback) => void): Geolocation {
    return { getCurrentPosition: answer } as unknown as Geolocation;
  }

  it('gives the position', async () => {
    const service = browserPositionService(
      browser((success) => success({ coords: LAHORE } as GeolocationPosition)),
    );
    await expect(service.currentPosition(TEN_SECONDS)).resolves.toEqual(LAHORE);
  });

  it.each<[number, PositionFailure]>([
    [1, 'refused'],
    [2, 'unavailable'],
    [3, 'timedOut'],
  ])('reads the browser error %d as %s', async (code, failure) => {
    const service = browserPositionService(browser((_, fail) => fail({ code } as GeolocationPositionError)));
    await expect(failureOf(service.currentPosition(TEN_SECONDS))).resolves.toBe(failure);
  });

  it('is unavailable where the browser has no geolocation', async () => {
    await expect(failureOf(browserPositionService(undefined).currentPosition(TEN_SECONDS))).resolves.toBe(
      'unavailable',
    );
  });

  it('gives up after 10 s when the prompt stays unanswered', async () => {
    const failure = failureOf(browserPositionService(browser(() => {})).currentPosition(TEN_SECONDS));
    // The deadline falls in the second step, at 9,999 + 1 = 10,000 ms. The fake ignores the
    // time-out option it is given, so only the service's own timer can end this wait.
    await vi.advanceTimersByTimeAsync(TEN_SECONDS - 1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).resolves.toBe('timedOut');
  });

  it('keeps nothing unsettled once the answer came', async () => {
    const service = browserPositionService(
      browser((success) => success({ coords: LAHORE } as GeolocationPosition)),
    );
    await service.currentPosition(TEN_SECONDS);
    // A time-out left running would count as 1 here; it has to be cleared as soon as the position
    // arrives.
    expect(vi.getTimerCount()).toBe(0);
  });
});
