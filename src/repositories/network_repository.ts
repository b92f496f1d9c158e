import { UrlSuffix } from '@/enums/url_suffix';
import { textsOf } from '@/i18n/texts';
import { deviceInfoServiceProvider } from '@/platform/device_info';
import { futureProvider, type Reader, type Ref, stateProvider } from '@/providers/provider';
import { AccessTokenStore } from '@/utils/access_token_store';
import { dotenv } from '@/utils/env_reader';
import { EnvironmentConfig } from '@/utils/environment_config';
import { DataException } from '@/utils/exceptions';
import { type HttpBody, HttpClient } from '@/utils/http_client';
import { HttpClientError, type HttpResponse } from '@/utils/http_client_error';
import { RequestLogger } from '@/utils/request_logger';
import { describeForLog, maskSecrets, SECRET_MASK } from '@/utils/secret_mask';
import { sessionExpiryProvider } from '@/utils/session_expiry';
import { logSetupFailure } from '@/utils/setup_failure_log';

const TIMEOUT_MS = 10_000;

function requiredKey(reader: Reader, name: string): string {
  const value = dotenv.get(reader, name);
  if (value === undefined) throw new Error(`The environment file has no "${name}"`);
  return value;
}

/** The headers that identify the deployment, the app and the device, in their order. */
export const deviceInfoProvider = futureProvider<Record<string, string>>(
  async (ref) => {
    const details = await ref.read(deviceInfoServiceProvider).details();
    return {
      HEADER_API_KEY: requiredKey(ref, 'HEADER-API-KEY'),
      HEADER_APP_KEY: requiredKey(ref, 'HEADER-APP-KEY'),
      DEVICE_TYPE: details.deviceType,
      APP_VERSION_CODE: details.buildNumber,
      APP_VERSION: details.versionName,
      DEVICE_ID: details.deviceId,
      DEVICE_NAME: details.deviceName,
      Accept: 'application/json',
    };
  },
  { name: 'deviceInfoProvider' },
);

export const feedbackClientProvider = futureProvider<HttpClient>(
  async (ref) => {
    const headers = await ref.read(deviceInfoProvider);
    return new HttpClient({
      baseUrl: EnvironmentConfig.BASE_API_URL_STAGING(ref),
      headers,
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      maxRedirects: 5,
      interceptors: [new RequestLogger()],
    });
  },
  { name: 'feedbackClientProvider' },
);

export const networkRepositoryProvider = stateProvider((ref) => new NetworkRepository(ref), {
  name: 'networkRepositoryProvider',
});

// Trace lines are for development builds only; a release build never even composes them.
const trace: (line: () => string) => void = import.meta.env.DEV ? (line) => console.debug(line()) : () => {};

const looksLikeHtml = (text: string): boolean => text.includes('<!DOCTYPE html>') || text.includes('<div');

/**
 * Whether the body, as text, shows an HTML error page. The body as received is that text, read without
 * encoding the answer again; only a body that escapes "<" is encoded again, so an escaped "<div" is found too.
 */
function isHtmlAnswer(response: HttpResponse): boolean {
  if (looksLikeHtml(response.text)) return true;
  return (
    /\\u003c/i.test(response.text) &&
    typeof response.data !== 'string' &&
    looksLikeHtml(JSON.stringify(response.data))
  );
}

export class NetworkRepository {
  constructor(private readonly ref: Ref) {}

  /**
   * Sends one request. Resolves with the response, or with nothing when the pipeline itself could not be set
   * up; fails with `DataException` for every failure of the call.
   */
  async getRequest(
    path: string,
    method: UrlSuffix,
    authorised: boolean,
    { data }: { data?: HttpBody } = {},
  ): Promise<HttpResponse | null> {
    let client: HttpClient;
    let headers: Record<string, string>;
    try {
      [client, headers] = await Promise.all([
        this.ref.read(feedbackClientProvider),
        this.ref.read(deviceInfoProvider),
      ]);
    } catch (error) {
      logSetupFailure('Setting up the request headers', error);
      return null;
    }
    trace(() => `url :${client.options.baseUrl}${path}`);
    trace(() => `header :${describeForLog(headers)}`);
    trace(() => `body :${data instanceof FormData ? '[multipart form]' : describeForLog(maskSecrets(data))}`);

    let perRequest: Record<string, string> | undefined;
    if (authorised) {
      let token: string | null;
      try {
        token = await AccessTokenStore.read(this.ref);
      } catch (error) {
        logSetupFailure('Reading the access token from the secure store', error);
        return null;
      }
      if (method === UrlSuffix.GET) trace(() => `Access Token:${SECRET_MASK}`);
      if (token === null) throw new DataException('Auth Token not found', 200);
      perRequest = {
        ...headers,
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-type': 'application/json; charset=UTF-8',
      };
    }

    let response: HttpResponse;
    try {
      response = await client.request({
        method,
        path,
        headers: perRequest,
        body: method === UrlSuffix.POST ? data : undefined,
      });
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      const failure = DataException.fromClientError(error, textsOf(this.ref));
      // The member still reads the call's own message; the session itself is over.
      if (authorised && failure.statusCode === 401) this.ref.read(sessionExpiryProvider).expired();
      throw failure;
    }
    trace(() => `Response : ${describeForLog(response.data)}`);
    trace(() => `Status code : ${response.statusCode}`);

    // HTML error pages that arrive with a success status.
    if (isHtmlAnswer(response)) {
      throw new DataException(textsOf(this.ref)('error.internalServer'), response.statusCode);
    }
    return response;
  }
}

/**
 * The repository call pattern: send, require a JSON object, parse it (given the body's text too); every failure
 * as `DataException`.
 */
export async function callRepository<T>(
  ref: Reader,
  path: string,
  method: UrlSuffix,
  authorised: boolean,
  fromJson: (json: Record<string, unknown>, text: string) => T,
  data?: HttpBody,
): Promise<T> {
  try {
    const response = await ref.read(networkRepositoryProvider).getRequest(path, method, authorised, { data });
    if (!response) throw new Error(textsOf(ref)('error.noResponse'));
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error(textsOf(ref)('error.notJsonObject'));
    }
    return fromJson(body as Record<string, unknown>, response.text);
  } catch (error) {
    if (error instanceof DataException) throw new DataException(error.message, error.statusCode);
    throw new DataException(error instanceof Error ? error.message : String(error), 200);
  }
}
