/*
 * Checks the queue's two bounds and its handover of places, using tasks that finish only when the
 * test releases them or that fail at once.
 */
import { describe, expect, it } from 'vitest';
import { HashQueue } from './hash_queue.ts';

describe('HashQueue', () => {
  it('runs no more at once than it allows, and refuses past the waiting bound', async () => {
    // Two running plus three waiting makes five accepted, so the sixth call is refused.
    const queue = new HashQueue(2, 3);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const task = () =>
      queue.run(async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise<void>((resolve) => releases.push(resolve));
        running -= 1;
        return 'hashed';
      });
    // `run` takes its place or queues before its first await, so all five are lined up once this
    // line ends.
    const accepted = Array.from({ length: 5 }, task);
    await expect(task()).rejects.toMatchObject({
      statusCode: 400,
      message: 'The server is busy. Please try again in 5 seconds.',
      retryAfterSeconds: 5,
    });
    // Each release lets one waiting hash start, which then waits for its own.
    for (let released = 0; released < 5; ) {
      // Pending promise callbacks run before this resolves, so newly started tasks have added
      // their releases: two, two, then one.
      await new Promise((resolve) => setImmediate(resolve));
      for (const release of releases.splice(0)) {
        release();
        released += 1;
      }
    }
    expect(await Promise.all(accepted)).toEqual(Array(5).fill('hashed'));
    expect(most).toBe(2);
  });

  it('gives the place on when a hash fails', async () => {
    const queue = new HashQueue(1, 1);
    const failing = queue.run(() => Promise.reject(new Error('broken')));
    const next = queue.run(async () => 'next');
    await expect(failing).rejects.toThrow('broken');
    expect(await next).toBe('next');
  });
});
