export type HttpMethodName = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The request verbs; only their identity is compared. */
export class HttpMethod {
  static readonly GET = new HttpMethod('GET');
  static readonly POST = new HttpMethod('POST');
  static readonly PUT = new HttpMethod('PUT');
  static readonly PATCH = new HttpMethod('PATCH');
  static readonly DELETE = new HttpMethod('DELETE');

  private constructor(readonly name: HttpMethodName) {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}
