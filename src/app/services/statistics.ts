import { userController } from '../utils/library/helpers/accessors';
import { RegistryError } from '../core/registry';
import { HttpMethod } from '../utils/network/http-method';
import { settings } from '../utils/settings/settings';
import type { BaseService } from './base-service';
import { multipartForm } from './multipart-form';

/**
 * The uid of the user record the sign-in store holds, whatever its status (a pending holder
 * may still carry the last user); none while that store is not registered yet.
 */
function signedInUid(): string | undefined {
  try {
    return userController().userStatus.getData?.uid;
  } catch (error) {
    if (error instanceof RegistryError) return undefined;
    throw error;
  }
}

/**
 * Who a usage report is counted for: the signed-in user, else the anonymous statistics uid
 * (also for a record without a uid: an empty one would count the use for nobody).
 */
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
