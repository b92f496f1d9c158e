/**
 * Resolves in a new task of the page, once the promise callbacks queued before it have all run. A message
 * channel rather than a timer, which a test's paused clock would hold back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
