import { Geolocation as CapacitorGeolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { platformService } from './platform_service';

/** A place on the earth in decimal degrees. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** Why no position came: the member said no, the device has none to give, or it took too long. */
export type PositionFailure = 'refused' | 'unavailable' | 'timedOut';

export class PositionError extends Error {
  override name = 'PositionError';
  constructor(readonly reason: PositionFailure) {
    super(`No position: ${reason}`);
  }
}

/** Where the device is, asked for once each time; the answer is the caller's alone and kept nowhere. */
export interface PositionService {
  /** Fails with a `PositionError` after `timeoutMs` at most, the permission prompt included. */
  currentPosition(timeoutMs: number): Promise<Coordinates>;
}

// A position a minute old still finds the nearest branch.
const MAXIMUM_AGE_MS = 60_000;

/** `asked`, or a `timedOut` failure once `timeoutMs` have passed, whichever comes first. */
function withinTime<T>(asked: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionError('timedOut')), timeoutMs);
    asked.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The plugin's codes for a refusal, for location switched off, and for a position that came too late.
const REFUSED_CODES = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009']);
const TIMED_OUT_CODES = new Set(['OS-PLUG-GLOC-0010']);

function nativeFailure(error: unknown): PositionError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && REFUSED_CODES.has(code)) return new PositionError('refused');
  if (typeof code === 'string' && TIMED_OUT_CODES.has(code)) return new PositionError('timedOut');
  return new PositionError('unavailable');
}

export function nativePositionService(
  plugin: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>,
): PositionService {
  const ask = async (timeoutMs: number): Promise<Coordinates> => {
    let state = (await plugin.checkPermissions()).location;
    if (state === 'prompt' || state === 'prompt-with-rationale')
      state = (await plugin.requestPermissions({ permissions: ['location'] })).location;
    if (state !== 'granted') throw new PositionError('refused');
    try {
      const { coords } = await plugin.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: timeoutMs,
        maximumAge: MAXIMUM_AGE_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw nativeFailure(error);
    }
  };
  return {
    currentPosition: (timeoutMs) =>
      withinTime(
        ask(timeoutMs).catch((error: unknown) => {
          throw error instanceof PositionError ? error : new PositionError('unavailable');
        }),
        timeoutMs,
      ),
  };
}

// GeolocationPositionError's codes.
const BROWSER_FAILURES: Record<number, PositionFailure> = { 1: 'refused', 2: 'unavailable', 3: 'timedOut' };

export function browserPositionService(geolocation: Geolocation | undefined): PositionService {
  return {
    currentPosition(timeoutMs) {
      if (!geolocation) return Promise.reject(new PositionError('unavailable'));
      const asked = new Promise<Coordinates>((resolve, reject) =>
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          ({ code }) => reject(new PositionError(BROWSER_FAILURES[code] ?? 'unavailable')),
          { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: MAXIMUM_AGE_MS },
        ),
      );
      // The browser's own time-out starts only once the member has answered its prompt.
      return withinTime(asked, timeoutMs);
    },
  };
}

export const positionService = platformService<PositionService>('positionService', {
  native: () => nativePositionService(CapacitorGeolocation),
  web: () => browserPositionService(navigator.geolocation),
});
