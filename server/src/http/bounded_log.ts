import type { LogLine } from './request_log.ts';

// A path in a log line is cut here: a line says what happened, not what a client chose to send.
const MAX_LOGGED_PATH = 120;

export function loggedPath(path: string): string {
  return path.length <= MAX_LOGGED_PATH
    ? path
    : `${path.slice(0, MAX_LOGGED_PATH)}… (${path.length} characters)`;
}

/**
 * Writes at most `maxLines` lines per period and then one line saying how many were left out, so a flood of
 * requests cannot fill the disk or bury the lines before it.
 */
export function boundedLog(log: LogLine, maxLines: number, periodMs: number): LogLine {
  let written = 0;
  let dropped = 0;
  let isCounting = false;
  const endPeriod = (): void => {
    if (dropped > 0) log(`… ${dropped} more log line(s) in the last ${periodMs / 1000} s were not written`);
    written = 0;
    dropped = 0;
    isCounting = false;
  };
  return (line) => {
    // A period starts with the first line after a quiet one.
    if (!isCounting) {
      isCounting = true;
      setTimeout(endPeriod, periodMs).unref();
    }
    if (written < maxLines) {
      written += 1;
      log(line);
    } else {
      dropped += 1;
    }
  };
}
