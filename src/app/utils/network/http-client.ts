import { prefetchedGets } from './prefetched-gets';
export interface HttpClientOptions {
  /** Absolute and ending in "/": request paths are appended to it as they are. */
  readonly baseUrl: string;
  /** Longest wait for the response head (fetch cannot tell connecting from waiting). */
  readonly connectTimeoutMs: number;
  /** Longest silence between two pieces of the response body. */
  readonly receiveTimeoutMs: number;
}

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpVerb;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent without a content type of ours: fetch adds multipart/form-data with its boundary. */
  readonly body?: FormData | undefined;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** The decoded body: JSON values for a JSON reply, the text otherwise, undefined when empty. */
  readonly data: unknown;
}

/** What went wrong: a status outside 200–299, a time-out, no connection, or a body that is not JSON. */
export type HttpFailureKind = 'status' | 'timeout' | 'connection' | 'format';

/** The client's own failure. A rejected status carries the response with its decoded body. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: HttpResponse,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  get body(): unknown {
    return this.response?.data;
  }
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

function isJson(contentType: string | null): boolean {
  return contentType !== null && /^application\/(?:[\w.+-]+\+)?json\b/i.test(contentType.trim());
}

/**
 * A small HTTP client over fetch: one base URL, the two time-outs, JSON decoding and the
 * 200–299 rule. Redirects are left to fetch, so the browser's own redirect limit applies.
 */
export class HttpClient {
  constructor(
    readonly options: HttpClientOptions,
    private readonly _fetch: FetchFunction = (input, init) =>
      prefetchedGets.take(input, init) ?? globalThis.fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = this.options.baseUrl + request.path;
    const controller = new AbortController();
    let expired: 'connect' | 'receive' | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: 'connect' | 'receive', ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
      }, ms);
    };
    const transportFailure = (error: unknown) =>
      expired
        ? new HttpClientError(
            'timeout',
            `${expired} time-out on ${request.method} ${url}`,
            undefined,
            {
              cause: error,
            },
          )
        : new HttpClientError('connection', `no response to ${request.method} ${url}`, undefined, {
            cause: error,
          });

    arm('connect', this.options.connectTimeoutMs);
    try {
      let reply: Response;
      try {
        reply = await this._fetch(url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: 'follow',
          signal: controller.signal,
        });
      } catch (error) {
        throw transportFailure(error);
      }
      let text: string;
      try {
        text = await readText(reply, () => arm('receive', this.options.receiveTimeoutMs));
      } catch (error) {
        throw transportFailure(error);
      }
      const response = decode(reply, text);
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError(
          'status',
          `${request.method} ${url} answered ${response.status} ${response.statusText}`.trimEnd(),
          response,
        );
      }
      return response;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Reads the body as text, calling `onProgress` before the wait for each next piece. */
async function readText(reply: Response, onProgress: () => void): Promise<string> {
  onProgress();
  if (!reply.body) return '';
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    onProgress();
  }
  return text + decoder.decode();
}

function decode(reply: Response, text: string): HttpResponse {
  const head = { status: reply.status, statusText: reply.statusText };
  if (text === '') return { ...head, data: undefined };
  if (!isJson(reply.headers.get('content-type'))) return { ...head, data: text };
  try {
    return { ...head, data: JSON.parse(text) as unknown };
  } catch (error) {
    throw new HttpClientError(
      'format',
      `the reply is not valid JSON (${reply.status})`,
      {
        ...head,
        data: text,
      },
      { cause: error },
    );
  }
}
