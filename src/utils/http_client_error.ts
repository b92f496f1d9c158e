/** What the HTTP client answered: status, decoded body (JSON when labelled JSON, text otherwise), headers. */
export interface HttpResponse {
  statusCode: number;
  statusMessage: string;
  headers: Headers;
  data: unknown;
  /** The body as received, before decoding. */
  text: string;
}

export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the HTTP client itself: a time-out, no connection, a cancel, or a status outside 2xx. */
export class HttpClientError extends Error {
  override name = 'HttpClientError';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}
