/** Runs `work` once the page has done what it had to do now (or after a second where idleness is unknown). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 1000);
}
