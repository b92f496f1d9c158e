/*
 * Tests the resend countdown on fake timers, so its thirty seconds pass at once. A listener added
 * before each test keeps the auto-disposed provider alive and records its values in seen, and the
 * count of pending timers tells whether a countdown is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/providers/container';
import { otpTimerProvider } from './otp_timer_provider';

describe('OtpTimerNotifier', () => {
  let container: ProviderContainer;
  let stopListening: () => void;
  const seen: number[] = [];

  beforeEach(() => {
    // Comes before the container is built, so the timers it sets are under the test's control too.
    vi.useFakeTimers();
    container = new ProviderContainer();
    seen.length = 0;
    stopListening = container.listen(otpTimerProvider, (_previous, next) => seen.push(next));
    // Lets the container's own end-of-task check run, so only the countdown's timer is left to count.
    vi.advanceTimersByTime(0);
  });

  afterEach(() => {
    // Disposal comes first, so a running interval is cleared while the fake clock that created it
    // is still in place.
    container.dispose();
    vi.useRealTimers();
  });

  const timer = () => container.read(otpTimerProvider.notifier);

  it('starts at 0 with no countdown running', () => {
    expect(container.read(otpTimerProvider)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from 30 down to 0 in 30 one-second ticks, then stops', () => {
    timer().start();
    expect(container.read(otpTimerProvider)).toBe(30);
    vi.advanceTimersByTime(29_000);
    expect(container.read(otpTimerProvider)).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(container.read(otpTimerProvider)).toBe(0);
    vi.advanceTimersByTime(5_000);
    // start sets 30, the array gives 29 down to 1, and the last tick sets 0: 31 values, with none
    // added by the five extra seconds.
    expect(seen).toEqual([30, ...Array.from({ length: 29 }, (_, i) => 29 - i), 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 30 and drops the countdown that was running', () => {
    timer().start();
    vi.advanceTimersByTime(12_000);
    expect(container.read(otpTimerProvider)).toBe(18);
    timer().start();
    expect(container.read(otpTimerProvider)).toBe(30);
    // With the old interval still running there would be two timers, and the next second would
    // lead to 28 and not 29.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(container.read(otpTimerProvider)).toBe(29);
    vi.advanceTimersByTime(29_000);
    expect(container.read(otpTimerProvider)).toBe(0);
  });

  it('stops counting when the screen lets the provider go', () => {
    timer().start();
    vi.advanceTimersByTime(5_000);
    stopListening();
    // Losing the last listener does not dispose the provider at once; the container's check runs
    // on a timer, which this step lets fire.
    vi.advanceTimersByTime(0);
    expect(container.isAlive(otpTimerProvider)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
