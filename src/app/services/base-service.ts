import { registry } from '../core/registry';
import type { HttpMethod } from '../utils/network/http-method';
import { NetworkService, type HeaderMap } from '../utils/network/network-service';
import { settings } from '../utils/settings/settings';

const authorization = 'Authorization';

/**
 * The base of every endpoint service: one header map with the configured credential, and one
 * pipeline to the network service that passes results and failures on unchanged.
 */
export class BaseService {
  readonly headers: HeaderMap = { [authorization]: settings().apiAuthorization };
  readonly networkService: NetworkService = registry.get(NetworkService);

  request(method: HttpMethod, path: string, headers: HeaderMap, body?: FormData): Promise<unknown> {
    return this._doRequest(method, path, body, headers);
  }

  protected _doRequest(
    method: HttpMethod,
    path: string,
    body: FormData | undefined,
    headers: HeaderMap,
  ): Promise<unknown> {
    // Header names are case-insensitive: a second spelling would send the credential twice.
    const sent: HeaderMap = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
    );
    sent[authorization] = settings().apiAuthorization;
    return this.networkService.request(method, path, body, sent);
  }
}
