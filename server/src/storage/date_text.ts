const twoDigits = (value: number): string => value.toString().padStart(2, '0');

/** A calendar date in the server's local time, such as 2025-01-31. */
export function formatDate(epochMs: number): string {
  const date = new Date(epochMs);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A date and time in the server's local time, such as 2025-01-31 14:05:00, the form the app groups by. */
export function formatDateTime(epochMs: number): string {
  const date = new Date(epochMs);
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${formatDate(epochMs)} ${time}`;
}
