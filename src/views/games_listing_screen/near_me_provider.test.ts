/*
 * Runs the notifier in a real container whose position service is replaced by a stub, so each test
 * decides how the position arrives: at once, as an error, or held back until the test releases it.
 * The tests then compare the returned failure, the state and the number of position requests.
 */
import { describe, expect, it } from 'vitest';
import { PositionError, type PositionFailure, positionService } from '@/platform/geolocation';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { AppLogger } from '@/utils/logger';
import { nearMeProvider } from './near_me_provider';

const HERE = { latitude: 31.5102, longitude: 74.3441 };

/**
 * Returns `asked` as a function because the count grows after this helper has returned; a plain
 * number would stay at 0.
 */
function nearMeWith(answer: () => Promise<typeof HERE>, logged: string[] = []) {
  let asked = 0;
  const container = new ProviderContainer({
    observers: [new AppLogger((line) => logged.push(line))],
    overrides: [
      overrideWithValue(positionService, {
        currentPosition: (timeoutMs: number) => {
          asked++;
          // A mismatch throws inside toggleNearest's try block, so it shows up as 'unavailable'
          // and not as a rejected toggle.
          expect(timeoutMs).toBe(10_000);
          return answer();
        },
      }),
    ],
  });
  return { nearMe: container.read(nearMeProvider.notifier), asked: () => asked };
}

describe('the "Nearest" order', () => {
  it('asks for a position only when turned on, and afresh each time', async () => {
    const { nearMe, asked } = nearMeWith(async () => HERE);
    expect(nearMe.state).toEqual({ kind: 'off' });
    expect(asked()).toBe(0);

    // Not awaited yet: 'locating' is set before the first await, so it can be seen as soon as the
    // call returns.
    const turningOn = nearMe.toggleNearest();
    expect(nearMe.state).toEqual({ kind: 'locating' });
    await expect(turningOn).resolves.toBeNull();
    expect(nearMe.state).toEqual({ kind: 'on', position: HERE });

    await nearMe.toggleNearest();
    expect(nearMe.state).toEqual({ kind: 'off' });
    await nearMe.toggleNearest();
    // On, off, on: turning off asks for nothing, so three toggles make two requests.
    expect(asked()).toBe(2);
  });

  it("keeps the member's position out of the provider log", async () => {
    const logged: string[] = [];
    const { nearMe } = nearMeWith(async () => HERE, logged);
    await nearMe.toggleNearest();
    expect(logged.join('\n')).toContain('"kind":"on"');
    // The line above proves that the state change was logged at all; the shortened latitude also
    // catches a position logged with fewer decimals.
    expect(logged.join('\n')).not.toContain('31.51');
  });

  it.each<PositionFailure>(['refused', 'unavailable', 'timedOut'])(
    'stays off and tells why when the position is %s',
    async (reason) => {
      const { nearMe } = nearMeWith(async () => {
        throw new PositionError(reason);
      });
      await expect(nearMe.toggleNearest()).resolves.toBe(reason);
      expect(nearMe.state).toEqual({ kind: 'off' });
    },
  );

  it('ignores taps while it is finding the position', async () => {
    let answer: (position: typeof HERE) => void = () => {};
    // The promise hands out its resolver as soon as the first toggle asks for the position, so
    // `answer` is the real one by the time it is called below.
    const { nearMe, asked } = nearMeWith(() => new Promise((resolve) => (answer = resolve)));
    const first = nearMe.toggleNearest();
    await expect(nearMe.toggleNearest()).resolves.toBeNull();
    answer(HERE);
    await first;
    expect(nearMe.state).toEqual({ kind: 'on', position: HERE });
    expect(asked()).toBe(1);
  });
});
