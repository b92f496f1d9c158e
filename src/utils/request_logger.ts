import type { HttpBody, HttpInterceptor } from './http_client';
import type { HttpClientError, HttpResponse } from './http_client_error';
import { isSecretKey, maskSecrets, SECRET_MASK } from './secret_mask';
import { whenIdle } from './when_idle';

export interface RequestLoggerOptions {
  write?: (line: string) => void;
  /** Headers and bodies too, secrets and personal data masked; development builds only by default. */
  full?: boolean;
  now?: () => number;
  /** When the lines waiting are written: in idle time unless told, so that no answer's way waits for them. */
  later?: (flush: () => void) => void;
}

/**
 * Writes every request, response and failure to the console. Release builds write one line each, with
 * nothing of headers or bodies: on Android the console goes to the system log, which other apps may read.
 * Times are taken as things happen; the lines are built and written in idle time, in the order they
 * happened, and at once when the page goes away.
 */
export class RequestLogger implements HttpInterceptor {
  readonly #write: (line: string) => void;
  readonly #full: boolean;
  readonly #now: () => number;
  // When each request still waiting for its answer was sent, oldest first per method and address.
  readonly #started = new Map<string, number[]>();
  readonly #later: (flush: () => void) => void;
  readonly #waiting: Array<() => void> = [];

  constructor({
    write = (line) => console.log(line),
    full = import.meta.env.DEV,
    now = () => performance.now(),
    later = whenIdle,
  }: RequestLoggerOptions = {}) {
    this.#write = write;
    this.#full = full;
    this.#now = now;
    this.#later = later;
    globalThis.addEventListener?.('pagehide', () => this.#flush());
  }

  onRequest(url: string, method: string, headers: Record<string, string>, body: HttpBody | undefined): void {
    const key = `${method} ${url}`;
    this.#started.set(key, [...(this.#started.get(key) ?? []), this.#now()]);
    const sent = { ...headers };
    this.#whenIdle(() => this.#request(url, method, sent, body));
  }

  onResponse(url: string, method: string, response: HttpResponse): void {
    const elapsed = this.#elapsedMs(method, url);
    this.#whenIdle(() => this.#response(url, method, response, elapsed));
  }

  onError(url: string, method: string, error: HttpClientError): void {
    const elapsed = this.#elapsedMs(method, url);
    this.#whenIdle(() => this.#error(url, method, error, elapsed));
  }

  #whenIdle(lines: () => void): void {
    this.#waiting.push(lines);
    if (this.#waiting.length === 1) this.#later(() => this.#flush());
  }

  #flush(): void {
    for (const lines of this.#waiting.splice(0)) {
      // A line that cannot be built or written costs that line alone, never the ones queued behind it.
      try {
        lines();
      } catch {}
    }
  }

  #request(url: string, method: string, headers: Record<string, string>, body: HttpBody | undefined): void {
    if (!this.#full) {
      this.#write(`--> ${method} ${pathOf(url)}`);
      return;
    }
    this.#write(`--> ${method} ${url}`);
    this.#headers(Object.entries(headers));
    if (body !== undefined && !(body instanceof FormData)) this.#body(body);
    this.#write(`--> END ${method}`);
  }

  #response(url: string, method: string, response: HttpResponse, elapsed: number): void {
    if (!this.#full) {
      this.#write(
        `<-- ${response.statusCode} ${method} ${pathOf(url)} ${elapsed}ms ${sizeOf(response)}`.trimEnd(),
      );
      return;
    }
    this.#write(`<-- ${response.statusCode} ${response.statusMessage} ${url} (${elapsed}ms)`);
    this.#headers([...response.headers.entries()]);
    if (!Array.isArray(response.data)) this.#body(response.data);
    this.#write('<-- END HTTP');
  }

  #error(url: string, method: string, error: HttpClientError, elapsed: number): void {
    if (!this.#full) {
      this.#write(`<-- HTTP FAILED: ${method} ${pathOf(url)} ${error.kind} ${elapsed}ms`);
      return;
    }
    this.#write(`<-- HTTP FAILED: ${method} ${url} ${error.kind}: ${error.message} (${elapsed}ms)`);
  }

  #elapsedMs(method: string, url: string): number {
    const key = `${method} ${url}`;
    const [started, ...rest] = this.#started.get(key) ?? [];
    if (rest.length > 0) this.#started.set(key, rest);
    else this.#started.delete(key);
    return started === undefined ? 0 : Math.round(this.#now() - started);
  }

  #headers(entries: Array<[string, string]>): void {
    for (const [name, value] of entries) this.#write(`${name}: ${isSecretKey(name) ? SECRET_MASK : value}`);
  }

  #body(body: unknown): void {
    if (body === '' || body === undefined) return;
    if (typeof body === 'object' && body !== null) {
      // One write for the whole body: a console call per JSON line stalls the page for seconds on an answer
      // of thousands of records (an order history), while the console shows the same lines.
      this.#write(JSON.stringify(maskSecrets(body), null, 2));
    } else {
      this.#write(String(body));
    }
  }
}

/** The path alone: a query or a host could carry what a release log must not. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0] ?? url;
  }
}

/** The body's size as the server declared it, or as the text that arrived. */
function sizeOf(response: HttpResponse): string {
  const declared = response.headers.get('content-length');
  if (declared !== null && /^\d+$/.test(declared)) return `${declared}B`;
  return typeof response.data === 'string' ? `${new TextEncoder().encode(response.data).length}B` : '';
}
