/** A refusal of the console's API: its status, its message and the fields it names. */
export class ConsoleError extends Error {
  override readonly name = 'ConsoleError';

  constructor(
    readonly status: number,
    message: string,
    /** Messages by field name, for the form that sent them. */
    readonly fields: Readonly<Record<string, string>> = {},
    /** The whole decoded reply, for a refusal that carries more (a conflict's stored record). */
    readonly detail: unknown = undefined,
  ) {
    super(message);
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const unreachable = 'Não foi possível falar com o servidor. Tente novamente.';

function parseFailure(status: number, body: unknown): ConsoleError {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const message = typeof record.message === 'string' ? record.message : `Erro ${status}.`;
  const fields: Record<string, string> = {};
  if (typeof record.fields === 'object' && record.fields !== null) {
    for (const [name, text] of Object.entries(record.fields)) {
      if (typeof text === 'string') fields[name] = text;
    }
  }
  return new ConsoleError(status, message, fields, body);
}

/**
 * The one transport of the console: JSON to and from "/admin/api/", the session cookie sent
 * by the browser, and the session's CSRF token on every change.
 */
export class ConsoleClient {
  private csrfToken = '';
  private expired: () => Promise<boolean> = () => Promise.resolve(false);

  constructor(
    private readonly base = '/admin/api/',
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
  ) {}

  /** The token the server gave with the session; sent on every change from now on. */
  useToken(token: string): void {
    this.csrfToken = token;
  }

  /**
   * Called when the server answers 401: the session ended while the page was open. The
   * handler resolves true once the editor has signed in again, and the refused request is
   * then sent once more, with the new session's token, so that nothing typed is lost.
   */
  onExpired(handler: () => Promise<boolean>): void {
    this.expired = handler;
  }

  get<T>(route: string): Promise<T> {
    return this.send<T>('GET', route);
  }

  /** `body` is sent as JSON, or as it is when it is a form (pictures). */
  send<T>(
    method: string,
    route: string,
    body?: unknown,
    extraHeaders: Readonly<Record<string, string>> = {},
  ): Promise<T> {
    let payload: BodyInit | undefined;
    const type: Record<string, string> = {};
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      type['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    // Built for each attempt: a request sent again carries the token of the new session.
    const init = (): RequestInit => ({
      method,
      headers: {
        accept: 'application/json',
        ...extraHeaders,
        ...type,
        ...(method === 'GET' ? {} : { 'x-csrf-token': this.csrfToken }),
      },
      body: payload,
      credentials: 'same-origin',
    });
    // The session routes answer 401 for a wrong password: that is no expired session.
    return this.exchange<T>(`${this.base}${route}`, init, route !== 'session');
  }

  private async exchange<T>(url: string, init: () => RequestInit, renewable: boolean): Promise<T> {
    let response: Response;
    try {
      response = await this.fetcher(url, init());
    } catch {
      throw new ConsoleError(0, unreachable);
    }
    const text = await response.text();
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (response.status === 401 && renewable && (await this.expired())) {
      return this.exchange<T>(url, init, false);
    }
    if (!response.ok) throw parseFailure(response.status, body);
    return body as T;
  }
}
