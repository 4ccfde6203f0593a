import { registry } from '../core/registry';
import type { HttpMethod } from '../utils/network/http-method';
import {
  NetworkService,
  type HeaderMap,
  type RequestOptions,
} from '../utils/network/network-service';
import { settings } from '../utils/settings/settings';
import { UsageStatistics } from './statistics';

const authorization = 'Authorization';

export interface ServiceDependencies {
  /** The transport; by default the registered network service, resolved at construction. */
  readonly network?: NetworkService;
  /** Who usage reports count for; by default the registered statistics, resolved at first report. */
  readonly statistics?: UsageStatistics;
}

/**
 * The base of every endpoint service: one header map with the configured credential, and one
 * pipeline to the network service that passes results and failures on unchanged.
 */
export class BaseService {
  readonly headers: HeaderMap = { [authorization]: settings().apiAuthorization };
  readonly networkService: NetworkService;
  // Resolved late: the sign-in store's own service is built before the statistics that read it.
  private _statistics: UsageStatistics | undefined;

  constructor({ network, statistics }: ServiceDependencies = {}) {
    this.networkService = network ?? registry.get(NetworkService);
    this._statistics = statistics;
  }

  get statistics(): UsageStatistics {
    this._statistics ??= registry.get(UsageStatistics);
    return this._statistics;
  }

  request(
    method: HttpMethod,
    path: string,
    headers: HeaderMap,
    body?: FormData,
    options?: RequestOptions,
  ): Promise<unknown> {
    return this._doRequest(method, path, body, headers, options);
  }

  protected _doRequest(
    method: HttpMethod,
    path: string,
    body: FormData | undefined,
    headers: HeaderMap,
    options?: RequestOptions,
  ): Promise<unknown> {
    // Header names are case-insensitive: a second spelling would send the credential twice.
    const sent: HeaderMap = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
    );
    sent[authorization] = settings().apiAuthorization;
    return this.networkService.request(method, path, body, sent, options);
  }
}
