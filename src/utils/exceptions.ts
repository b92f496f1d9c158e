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

  override toString(): string {
    return this.message;
  }

  static fromClientError(failure: unknown): DataException {
    const response = failure instanceof HttpClientError ? failure.response : undefined;
    const statusCode = response?.statusCode ?? 0;
    const kind = failure instanceof HttpClientError ? failure.kind : 'unknown';
    switch (kind) {
      case 'connectTimeout':
        return new DataException('Connection Timeout', statusCode);
      case 'sendTimeout':
        return new DataException('errorSendTimeout', statusCode);
      case 'receiveTimeout':
        return new DataException('errorReceiveTimeout', statusCode);
      case 'badResponse':
        return new DataException(_handleResponseError(statusCode, response?.data), statusCode);
      case 'cancel':
        return new DataException('errorRequestCancelled', statusCode);
      default:
        return new DataException('Please check your Internet Connection', statusCode);
    }
  }
}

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

export function _handleResponseError(statusCode: number, body: unknown): string {
  switch (statusCode) {
    case 400:
      return isJsonObject(body) ? messageOf(body, 'Bad Request') : 'Bad Request';
    case 401:
      return 'Unauthorized';
    case 403:
      return 'Error Forbidden';
    case 404:
      return 'Request Not Found';
    case 422:
      if (!isJsonObject(body)) return 'Error Something Went Wrong';
      if (Array.isArray(body.errors)) return body.errors.map((item) => describe(item)).join('\n');
      return messageOf(body, 'Bad Request');
    case 500:
      return 'Internal Server Error';
    default:
      return 'Error Something Went Wrong';
  }
}

function describe(item: unknown): string {
  return typeof item === 'string' ? item : JSON.stringify(item);
}
