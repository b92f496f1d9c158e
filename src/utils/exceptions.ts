import type { Texts } from '@/i18n/texts';
import { HttpClientError } from './http_client_error';

/** The one error of every back-end call: a message for the member and the HTTP status (0: no response). */
export class DataException extends Error {
  override name = 'DataException';

  constructor(
    override readonly message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }

  /**
   * Gives the message alone, without the "DataException: " prefix that Error would put before it.
   */
  override toString(): string {
    return this.message;
  }

  static fromClientError(failure: unknown, texts: Texts): DataException {
    const response = failure instanceof HttpClientError ? failure.response : undefined;
    const statusCode = response?.statusCode ?? 0;
    const kind = failure instanceof HttpClientError ? failure.kind : 'unknown';
    switch (kind) {
      case 'connectTimeout':
        return new DataException(texts('error.connectionTimeout'), statusCode);
      case 'sendTimeout':
        return new DataException(texts('error.sendTimeout'), statusCode);
      case 'receiveTimeout':
        return new DataException(texts('error.receiveTimeout'), statusCode);
      case 'badResponse':
        return new DataException(_handleResponseError(statusCode, response?.data, texts), statusCode);
      case 'cancel':
        return new DataException(texts('error.requestCancelled'), statusCode);
      // Takes connectionError, unknown (such as too many redirects) and any thrown value that is
      // not an HttpClientError.
      default:
        return new DataException(texts('error.checkInternet'), statusCode);
    }
  }
}

/**
 * Arrays and null also have the type "object", so both are ruled out before a property is read.
 */
function isJsonObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** A "message" entry that is present but not a text is a failure of the rule itself. */
function messageOf(body: Record<string, unknown>, fallback: string): string {
  const message = body.message;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') throw new TypeError(`The error answer's "message" is not a text`);
  return message;
}

export function _handleResponseError(statusCode: number, body: unknown, texts: Texts): string {
  switch (statusCode) {
    case 400:
      return isJsonObject(body) ? messageOf(body, texts('error.badRequest')) : texts('error.badRequest');
    case 401:
      return texts('error.unauthorized');
    case 403:
      return texts('error.forbidden');
    case 404:
      return texts('error.notFound');
    case 422:
      if (!isJsonObject(body)) return texts('error.somethingWentWrong');
      // The list wins over "message". Each entry gets its own line: ["Name missing", {"code":7}]
      // becomes Name missing, then {"code":7} below it.
      if (Array.isArray(body.errors)) return body.errors.map((item) => describe(item)).join('\n');
      return messageOf(body, texts('error.badRequest'));
    case 500:
      return texts('error.internalServer');
    default:
      return texts('error.somethingWentWrong');
  }
}

function describe(item: unknown): string {
  return typeof item === 'string' ? item : JSON.stringify(item);
}
