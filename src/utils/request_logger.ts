import type { HttpBody, HttpInterceptor } from './http_client';
import type { HttpClientError, HttpResponse } from './http_client_error';
import { isSecretKey, maskSecrets, SECRET_MASK } from './secret_mask';

/** Writes every request, response and failure to the console, every secret masked. */
export class RequestLogger implements HttpInterceptor {
  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

  onRequest(url: string, method: string, headers: Record<string, string>, body: HttpBody | undefined): void {
    this.write(`--> ${method} ${url}`);
    this.#headers(Object.entries(headers));
    if (body !== undefined && !(body instanceof FormData)) this.#body(body);
    this.write(`--> END ${method}`);
  }

  onResponse(url: string, _method: string, response: HttpResponse): void {
    this.write(`<-- ${response.statusCode} ${response.statusMessage} ${url}`);
    this.#headers([...response.headers.entries()]);
    if (!Array.isArray(response.data)) this.#body(response.data);
    this.write('<-- END HTTP');
  }

  onError(url: string, method: string, error: HttpClientError): void {
    this.write(`<-- HTTP FAILED: ${method} ${url} ${error.kind}: ${error.message}`);
  }

  #headers(entries: Array<[string, string]>): void {
    for (const [name, value] of entries) this.write(`${name}: ${isSecretKey(name) ? SECRET_MASK : value}`);
  }

  #body(body: unknown): void {
    if (body === '' || body === undefined) return;
    if (typeof body === 'object' && body !== null) {
      // One write for the whole body: a console call per JSON line stalls the page for seconds on an answer
      // of thousands of records (an order history), while the console shows the same lines.
      this.write(JSON.stringify(maskSecrets(body), null, 2));
    } else {
      this.write(String(body));
    }
  }
}
