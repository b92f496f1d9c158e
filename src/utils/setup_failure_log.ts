/**
 * One console line for a set-up step that failed (headers, secure store, database), in every build: without
 * it a release build fails silently. Only the error's kind and message are written, never values.
 */
export function logSetupFailure(step: string, error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.error(`${step} failed: ${reason}`);
}
