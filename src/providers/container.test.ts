/*
 * Pins down how ProviderContainer builds, shares, rebuilds and disposes the holders behind
 * providers. The tests read and listen through a fresh container each time, change state through
 * the notifier, and then look at the values, the listener calls or whether the holder is still
 * alive. Automatic disposal is deferred, so the tests about it wait for a later task before they
 * check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideWith, overrideWithValue, ProviderContainer, type ProviderObserver } from './container';
import { futureProvider, Notifier, notifierProvider, type Ref, stateProvider } from './provider';

/**
 * The smallest notifier with a visible state: it starts at 0, so a value of 0 after an increment
 * means that the holder was built anew.
 */
class CounterNotifier extends Notifier<number> {
  constructor(ref: Ref) {
    super(ref, 0);
  }

  increment(): void {
    this.state = this.state + 1;
  }
}

/**
 * Resolves from a timer, in a later task, once the current code and its pending microtasks are
 * done.
 */
const endOfTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  describe('given an autoDispose notifier', () => {
    const counterProvider = notifierProvider((ref) => new CounterNotifier(ref), {
      name: 'counterProvider',
      autoDispose: true,
    });

    it('disposes it at the end of the task once the last listener leaves, so the next visit starts afresh', async () => {
      const stop = container.listen(counterProvider, () => {});
      container.read(counterProvider.notifier).increment();
      stop();
      // Still 1 straight after the last listener left: disposal waits for the end of the task.
      expect(container.read(counterProvider)).toBe(1);
      await endOfTask();
      // Checked before the next read, since that read builds a new holder and makes the provider
      // alive again.
      expect(container.isAlive(counterProvider)).toBe(false);
      expect(container.read(counterProvider)).toBe(0);
    });

    it('keeps it when another screen starts listening within the same task', async () => {
      const leaving = container.listen(counterProvider, () => {});
      container.read(counterProvider.notifier).increment();
      leaving();
      // Nobody listens between the two calls, but the new listener arrives before the pending
      // disposal takes place, so the count of 1 survives.
      const arriving = container.listen(counterProvider, () => {});
      await endOfTask();
      expect(container.read(counterProvider)).toBe(1);
      arriving();
    });

    it('keeps a holder retained by a render until the release, however many tasks that takes', async () => {
      const release = container.retain(counterProvider);
      container.read(counterProvider.notifier).increment();
      // Waits twice, so that a hold which lasted just one task would be noticed.
      await endOfTask();
      await endOfTask();
      expect(container.read(counterProvider)).toBe(1);
      release();
      await endOfTask();
      expect(container.isAlive(counterProvider)).toBe(false);
    });

    it('runs the onDispose callbacks of the holder', async () => {
      const disposed = vi.fn();
      const withCleanup = stateProvider(
        (ref) => {
          ref.onDispose(disposed);
          return 'x';
        },
        { autoDispose: true },
      );
      // A read alone, with no listener ever attached, is enough for the holder to be built and
      // then disposed.
      container.read(withCleanup);
      await endOfTask();
      expect(disposed).toHaveBeenCalledOnce();
    });
  });

  it('keeps a holder without autoDispose for the life of the container', async () => {
    const keptProvider = stateProvider(() => 'initial', { name: 'keptProvider' });
    const stop = container.listen(keptProvider, () => {});
    // Differs from the initial value, so a holder rebuilt after the listener left would show up as
    // 'initial'.
    container.read(keptProvider.notifier).state = 'answered';
    stop();
    await endOfTask();
    expect(container.read(keptProvider)).toBe('answered');
  });

  it('tells a listener the previous and the next value of each change', () => {
    const flagProvider = stateProvider(() => false);
    const changes: Array<[boolean, boolean]> = [];
    container.listen(flagProvider, (previous, next) => changes.push([previous, next]));
    const controller = container.read(flagProvider.notifier);
    controller.state = true;
    controller.state = false;
    // Two entries for two changes: listening does not itself report the starting value.
    expect(changes).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it('gives concurrent first readers of an async value the one pending computation', async () => {
    // Stays pending for a task, so the second read arrives before the first has finished. Each run
    // would return a new object, which lets toBe tell a shared result from an equal one.
    const compute = vi.fn(async () => {
      await endOfTask();
      return { built: true };
    });
    const clientProvider = futureProvider(compute);
    const [first, second] = await Promise.all([
      container.read(clientProvider),
      container.read(clientProvider),
    ]);
    expect(compute).toHaveBeenCalledOnce();
    expect(first).toBe(second);
    // A read after completion gives the same object too, so the settled result is kept and not
    // computed again.
    expect(await container.read(clientProvider)).toBe(first);
  });

  it('rebuilds a holder that watches another when that one changes', () => {
    const nameProvider = stateProvider(() => 'Ann');
    // watch both reads the name and ties this holder to it: changing 'Ann' to 'Bo' makes the
    // factory run again.
    const greetingProvider = stateProvider((ref) => `Hello ${ref.watch(nameProvider)}`);
    const seen: string[] = [];
    container.listen(greetingProvider, (_previous, next) => seen.push(next));
    container.read(nameProvider.notifier).state = 'Bo';
    expect(container.read(greetingProvider)).toBe('Hello Bo');
    // One change of the name reaches the listener as one new greeting.
    expect(seen).toEqual(['Hello Bo']);
  });

  it('passes every update through the observers without changing it', () => {
    const updates: unknown[][] = [];
    const observer: ProviderObserver = {
      didUpdateProvider: (provider, previous, next) => updates.push([provider.name, previous, next]),
    };
    // Observers are handed over at construction, so this test needs a container of its own.
    const observed = new ProviderContainer({ observers: [observer] });
    const countProvider = notifierProvider((ref) => new CounterNotifier(ref), { name: 'countProvider' });
    observed.read(countProvider.notifier).increment();
    // Building the holder is not reported as an update; only the step from 0 to 1 is.
    expect(updates).toEqual([['countProvider', 0, 1]]);
    expect(observed.read(countProvider)).toBe(1);
  });

  it('lets a test swap a holder for its own factory or a fixed value', async () => {
    class StartsAtTen extends CounterNotifier {
      constructor(ref: Ref) {
        super(ref);
        // The base constructor has already set 0; this assignment replaces it while the holder is
        // still being built.
        this.state = 10;
      }
    }
    const counterProvider = notifierProvider((ref) => new CounterNotifier(ref));
    const clientProvider = futureProvider(async () => 'real client');
    // A factory override receives a ref and builds its own notifier. The fixed value for an async
    // provider is a promise, because that is what reading such a provider gives.
    const overridden = new ProviderContainer({
      overrides: [
        overrideWith(counterProvider, (ref) => new StartsAtTen(ref)),
        overrideWithValue(clientProvider, Promise.resolve('fake client')),
      ],
    });
    expect(overridden.read(counterProvider)).toBe(10);
    expect(await overridden.read(clientProvider)).toBe('fake client');
    // An override belongs to the container it was passed to; the shared one still builds the
    // ordinary counter.
    expect(container.read(counterProvider)).toBe(0);
  });
});
