/** Written in place of every secret in log lines. */
export const SECRET_MASK = '***';

const secretKeys = new Set(
  [
    'password',
    'confirmPassword',
    'otp',
    'access_token',
    'accessToken',
    'token',
    'Authorization',
    'HEADER_API_KEY',
    'HEADER_APP_KEY',
  ].map((key) => key.toLowerCase()),
);

// Personal data: kept out of logs like the secrets ("position": where the member is, for "Nearest").
const personalKeys = new Set(['cnic', 'phone', 'email', 'card_id', 'iban', 'account_number', 'position']);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

function isMaskedKey(key: string): boolean {
  const lower = key.toLowerCase();
  return secretKeys.has(lower) || personalKeys.has(lower);
}

/** A copy of `value` with the values of secret and personal keys masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value instanceof Map) return maskSecrets(Object.fromEntries(value));
  if (
    value !== null &&
    typeof value === 'object' &&
    !(value instanceof Blob) &&
    !(value instanceof FormData)
  ) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, isMaskedKey(key) ? SECRET_MASK : maskSecrets(inner)]),
    );
  }
  return value;
}

/** A one-line text form of a value for the logs, secrets and personal data masked. */
export function describeForLog(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
