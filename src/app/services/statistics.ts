import { HttpMethod } from '../utils/network/http-method';
import type { HeaderMap } from '../utils/network/network-service';
import { settings } from '../utils/settings/settings';
import { multipartForm } from './multipart-form';

/**
 * The uid of the user record the sign-in store holds, whatever its status (a pending holder
 * may still carry the last user); none while nobody is signed in.
 */
export type UidSource = () => string | undefined;

/** Who counts usage reports: built at start-up with the sign-in store's uid. */
export class UsageStatistics {
  constructor(private readonly _signedInUid: UidSource) {}

  /**
   * Who a usage report is counted for: the signed-in user, else the anonymous statistics uid
   * (also for a record without a uid: an empty one would count the use for nobody).
   */
  uid(): string {
    const uid = this._signedInUid();
    return uid ? uid : settings().statisticsUid;
  }
}

/** What a report travels through: an endpoint service and the statistics it counts for. */
export interface ReportingService {
  readonly headers: HeaderMap;
  readonly statistics: UsageStatistics;
  request(method: HttpMethod, path: string, headers: HeaderMap, body?: FormData): Promise<unknown>;
}

/**
 * Reports one use to the back end: a POST of the form "uid", then `field` = `value`. It
 * returns at once; the reply is ignored and a failure is only printed, never retried.
 */
export function sendStatistic(
  service: ReportingService,
  path: string,
  field: string,
  value: string,
): void {
  const form = multipartForm(
    new Map([
      ['uid', service.statistics.uid()],
      [field, value],
    ]),
  );
  service.request(HttpMethod.POST, path, service.headers, form).catch((error: unknown) => {
    // eslint-disable-next-line no-console -- a plain line the app has always printed
    console.log(String(error));
  });
}
