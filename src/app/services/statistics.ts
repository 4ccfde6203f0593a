import { HttpMethod } from '../utils/network/http-method';
import { settings } from '../utils/settings/settings';
import type { BaseService } from './base-service';
import { multipartForm } from './multipart-form';

/**
 * The signed-in user's uid, read from the sign-in store's record whatever its status; none
 * while nobody is signed in, or while that store is not registered yet.
 */
function signedInUid(): string | undefined {
  // TODO: read userController().userStatus.getData?.uid once the sign-in store lands.
  return undefined;
}

/** Who a usage report is counted for: the signed-in user, else the anonymous statistics uid. */
export function statisticsUid(): string {
  const uid = signedInUid();
  return uid ? uid : settings().statisticsUid;
}

/**
 * Reports one use to the back end: a POST of the form "uid", then `field` = `value`. It
 * returns at once; the reply is ignored and a failure is only printed, never retried.
 */
export function sendStatistic(
  service: BaseService,
  path: string,
  field: string,
  value: string,
): void {
  const form = multipartForm(
    new Map([
      ['uid', statisticsUid()],
      [field, value],
    ]),
  );
  service.request(HttpMethod.POST, path, service.headers, form).catch((error: unknown) => {
    console.log(String(error));
  });
}
