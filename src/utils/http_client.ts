/*
 * Sends one request through fetch and returns the decoded answer, or throws an HttpClientError
 * whose kind says what went wrong. request builds the address and headers, informs the
 * interceptors and judges the status; #send does the transfer, with its timers, cancelling and
 * redirects. A connect timer runs until the final headers are in, then a receive timer restarts
 * with each piece of the body. Both timers and the caller's signal abort the same controller, so a
 * recorded flag tells them apart afterwards.
 */
import { HttpClientError, type HttpResponse } from './http_client_error';

export type HttpBody = Record<string, unknown> | FormData;

export interface HttpRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Added to the base headers; a name in both takes this value. */
  headers?: Record<string, string>;
  body?: HttpBody;
  signal?: AbortSignal;
}

/** Sees every request, response and failure (the request logger). */
export interface HttpInterceptor {
  onRequest(url: string, method: string, headers: Record<string, string>, body: HttpBody | undefined): void;
  onResponse(url: string, method: string, response: HttpResponse): void;
  onError(url: string, method: string, error: HttpClientError): void;
}

export interface HttpClientOptions {
  baseUrl: string;
  headers: Record<string, string>;
  /** Until the response headers have arrived. */
  connectTimeoutMs: number;
  /** Between two pieces of the response body. */
  receiveTimeoutMs: number;
  maxRedirects: number;
  interceptors?: HttpInterceptor[];
  /**
   * Replaces the global fetch when given.
   */
  fetch?: typeof fetch;
}

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

// Browsers follow redirects themselves and hide them from scripts; elsewhere the client counts them.
const seesRedirects = typeof window === 'undefined';

/** A small HTTP client over fetch with separate connect and receive time-outs. */
export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const url = this.#url(request.path);
    const headers = this.#headers(request);
    for (const interceptor of this.options.interceptors ?? []) {
      interceptor.onRequest(url, request.method, headers, request.body);
    }
    try {
      const response = await this.#send(url, request, headers);
      for (const interceptor of this.options.interceptors ?? [])
        interceptor.onResponse(url, request.method, response);
      // The interceptors have already seen this response, and the error carries it so that callers
      // can read the status and body.
      if (response.statusCode < 200 || response.statusCode > 299) {
        throw new HttpClientError('badResponse', `The server answered ${response.statusCode}`, response);
      }
      return response;
    } catch (error) {
      // An error that already has a kind keeps it; anything else counts as a connection failure.
      const failure =
        error instanceof HttpClientError
          ? error
          : new HttpClientError('connectionError', describeFailure(error));
      // A badResponse was reported through onResponse, so onError would report the same answer
      // twice.
      if (failure.kind !== 'badResponse') {
        for (const interceptor of this.options.interceptors ?? [])
          interceptor.onError(url, request.method, failure);
      }
      throw failure;
    }
  }

  #url(path: string): string {
    const base = this.options.baseUrl;
    // An empty base address names no host: nothing can be sent.
    if (base === '') throw new HttpClientError('connectionError', 'No base address is configured');
    const joined = `${base}${path}`;
    // In a page the base address may be relative, since it resolves against the document;
    // elsewhere it must be absolute.
    return typeof document === 'undefined' ? new URL(joined).href : new URL(joined, document.baseURI).href;
  }

  #headers(request: HttpRequest): Record<string, string> {
    const merged: Record<string, string> = { ...this.options.headers };
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      // Header names ignore case but object keys do not: a base "Accept" must go before a
      // request's "accept" is set, or both would be sent.
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
    if (request.method === 'POST' && request.body !== undefined) {
      // The body decides the content type, so one set by the base or the request is dropped first.
      // Keeping it for a form would lose the boundary the server needs to split the parts.
      for (const name of Object.keys(merged)) if (name.toLowerCase() === 'content-type') delete merged[name];
      // A multipart body gets its own content type with its boundary from fetch itself.
      if (!(request.body instanceof FormData)) merged['Content-Type'] = JSON_CONTENT_TYPE;
    }
    return merged;
  }

  async #send(url: string, request: HttpRequest, headers: Record<string, string>): Promise<HttpResponse> {
    const fetchImpl = this.options.fetch ?? fetch;
    const body =
      request.method === 'POST' && request.body !== undefined
        ? request.body instanceof FormData
          ? request.body
          : JSON.stringify(request.body)
        : undefined;
    const controller = new AbortController();
    let timedOut: 'connectTimeout' | 'receiveTimeout' | null = null;
    const cancel = (): void => controller.abort();
    request.signal?.addEventListener('abort', cancel, { once: true });
    // Started once, before the loop, so all redirects together share connectTimeoutMs.
    let timer = setTimeout(() => {
      timedOut = 'connectTimeout';
      controller.abort();
    }, this.options.connectTimeoutMs);
    const failureOf = (error: unknown): HttpClientError => {
      // The flag is checked before the caller's signal: a time-out that has already fired stays a
      // time-out even if the caller cancels afterwards.
      if (timedOut) return new HttpClientError(timedOut, `${timedOut} after ${this.#timeoutOf(timedOut)} ms`);
      if (request.signal?.aborted) return new HttpClientError('cancel', 'The request was cancelled');
      return new HttpClientError('connectionError', describeFailure(error));
    };
    try {
      let current = url;
      let response: Response;
      for (let redirects = 0; ; redirects++) {
        try {
          response = await fetchImpl(current, {
            method: request.method,
            headers,
            body,
            signal: controller.signal,
            redirect: seesRedirects ? 'manual' : 'follow',
          });
        } catch (error) {
          throw failureOf(error);
        }
        const location = response.headers.get('location');
        // A 3xx without a location, such as 304, ends the loop too and is later refused by request
        // as outside 2xx.
        if (response.status < 300 || response.status > 399 || !location) break;
        // redirects counts those already followed: with a limit of 5, the sixth redirect arrives
        // when it is 5 and fails.
        if (redirects >= this.options.maxRedirects) {
          throw new HttpClientError('unknown', `More than ${this.options.maxRedirects} redirects`);
        }
        // A location may be relative, so it resolves against the address that sent it, not the
        // first one.
        current = new URL(location, current).href;
      }
      // The headers are in; without this the connect timer could still abort a body that is
      // arriving well.
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = 'receiveTimeout';
        controller.abort();
      }, this.options.receiveTimeoutMs);
      // Each piece starts the wait anew, so the limit applies to a gap and not to the whole body:
      // with 300 ms, pieces every 200 ms may go on for any time.
      const text = await readBody(response, () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = 'receiveTimeout';
          controller.abort();
        }, this.options.receiveTimeoutMs);
      }).catch((error: unknown) => {
        throw failureOf(error);
      });
      return {
        statusCode: response.status,
        statusMessage: response.statusText,
        headers: response.headers,
        data: decode(text, response.headers.get('content-type')),
        text,
      };
    } finally {
      // Runs on success and failure alike, so no timer stays pending and a signal reused for later
      // requests gathers no listeners.
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  }

  #timeoutOf(kind: 'connectTimeout' | 'receiveTimeout'): number {
    return kind === 'connectTimeout' ? this.options.connectTimeoutMs : this.options.receiveTimeoutMs;
  }
}

async function readBody(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    // Streaming mode holds back a character whose bytes are split between two pieces until the
    // rest arrives.
    text += decoder.decode(value, { stream: true });
  }
  // The last call flushes bytes still held back; an unfinished character becomes a replacement
  // character.
  return text + decoder.decode();
}

// A body labelled JSON that does not parse stays text: the caller then sees an answer that is not a record.
function decode(text: string, contentType: string | null): unknown {
  // Matches kinds such as "application/problem+json" too. An empty body stays an empty text, as it
  // would not parse.
  if (!contentType?.toLowerCase().includes('json') || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    // Some fetch implementations give only a general message and put the real reason, such as a
    // refused connection, in the cause.
    const cause = (error as Error & { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
