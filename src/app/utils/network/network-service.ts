import { settings } from '../settings/settings';
import {
  HttpClient,
  HttpClientError,
  type FetchFunction,
  type HttpClientOptions,
  type HttpResponse,
  type HttpVerb,
} from './http-client';
import { HttpMethod } from './http-method';
import { isConnected } from '../../../platform/device/device';

export const genericFailureMessage =
  'Não foi possível concluir sua chamada! Tente novamente mais tarde.';
const offlineMessage = 'Verifique sua conexão!';

/** A failed request, with a Portuguese message; `cause` holds what actually went wrong. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

export type HeaderMap = Record<string, string>;

/** The "a request is running" flag that every request raises and lowers. */
export interface LoadingFlag {
  startLoading(): void;
  stopLoading(): void;
}

/** The flag of a service made without one (a test's): it shows nothing. */
const noLoadingFlag: LoadingFlag = { startLoading: () => undefined, stopLoading: () => undefined };

export interface RequestOptions {
  /** A request the user did not ask for (a background fetch): no loading overlay. */
  readonly quiet?: boolean;
}

const fortySeconds = 40_000;

function baseOptions(): HttpClientOptions {
  return {
    baseUrl: settings().apiBaseUrl,
    connectTimeoutMs: fortySeconds,
    receiveTimeoutMs: fortySeconds,
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asMessage(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The response rule: 200–204 unwrap the body ("data" when present, a non-empty map, any
 * non-map value); 205–299 fail.
 */
export function generateResponse(
  response: Partial<Pick<HttpResponse, 'status'>> & { data?: unknown },
): unknown {
  const status = response.status ?? 0;
  const body = response.data;
  if (status < 200 || status > 204) {
    if (isMap(body) && hasValue(body['data'])) throw new NetworkError(asMessage(body['data']));
    throw new NetworkError(genericFailureMessage);
  }
  if (Array.isArray(body) || !isMap(body)) return body;
  if (hasValue(body['data'])) return body['data'];
  return Object.keys(body).length > 0 ? body : undefined;
}

/** The message a caller gets for a failure of the request steps. */
function failureMessage(failure: unknown): string {
  if (failure instanceof HttpClientError) {
    const body = failure.body;
    if (isMap(body) && typeof body['message'] === 'string') return body['message'];
  }
  return genericFailureMessage;
}

/**
 * The app's only HTTP transport. The start-up registers the one the app uses (`create()`);
 * tests build their own with their own options.
 */
export class NetworkService {
  private _client: HttpClient | undefined;

  constructor(
    private readonly _options: HttpClientOptions = baseOptions(),
    private readonly _fetch?: FetchFunction,
    private readonly _loading: LoadingFlag = noLoadingFlag,
  ) {}

  /** A service over the base options that raises and lowers `loading`, its client built. */
  static create(loading: LoadingFlag): NetworkService {
    const network = new NetworkService(baseOptions(), undefined, loading);
    network.init();
    return network;
  }

  init(): void {
    this._client = new HttpClient(this._options, this._fetch);
    // eslint-disable-next-line no-console -- a plain line the app has always printed
    console.log('init() Network');
  }

  async isConnected(): Promise<boolean> {
    return isConnected();
  }

  /**
   * Sends `method` to `path` (relative to the base URL) and completes with the unwrapped body,
   * or fails with a `NetworkError`. PATCH and unknown verbs send nothing and complete empty.
   */
  async request(
    method: HttpMethod,
    path: string,
    data: FormData | undefined,
    headers: HeaderMap,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const loading = !options.quiet;
    if (loading) this._loading.startLoading();
    try {
      const result = await this._dispatch(method, path, data, headers);
      if (loading) this._loading.stopLoading();
      return result;
    } catch (failure) {
      // eslint-disable-next-line no-console -- a plain line the app has always printed
      console.log(`Request Exception => (${path}) ${String(failure)}`);
      if (loading) this._loading.stopLoading();
      throw new NetworkError(failureMessage(failure), { cause: failure });
    }
  }

  private async _dispatch(
    method: HttpMethod,
    path: string,
    data: FormData | undefined,
    headers: HeaderMap,
  ): Promise<unknown> {
    switch (method) {
      case HttpMethod.GET:
        return this._send('GET', path, undefined, headers);
      case HttpMethod.POST:
        return this._send('POST', path, data, headers);
      case HttpMethod.PUT:
        return this._send('PUT', path, data, headers);
      case HttpMethod.PATCH:
        // eslint-disable-next-line no-console -- a plain line the app has always printed
        console.log('HttpMethod PATCH não implementado!');
        return undefined;
      case HttpMethod.DELETE:
        return this._send('DELETE', path, data, headers);
      default:
        // eslint-disable-next-line no-console -- a plain line the app has always printed
        console.log('HttpMethod desconhecido!');
        return undefined;
    }
  }

  private async _send(
    method: HttpVerb,
    path: string,
    body: FormData | undefined,
    headers: HeaderMap,
  ): Promise<unknown> {
    if (!(await this.isConnected())) throw new NetworkError(offlineMessage);
    if (!this._client) throw new Error('NetworkService.init() was never called');
    const response = await this._client.send({ method, path, headers: { ...headers }, body });
    return generateResponse(response);
  }
}
