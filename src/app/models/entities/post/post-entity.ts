import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A cached post of the feed, stored in "posts" under its id. */
export class PostEntity extends BoxObject {
  id: number | undefined = undefined;
  title: string | undefined = undefined;
  body: string | undefined = undefined;
  date: string | undefined = undefined;
  img: string | undefined = undefined;
  requiresLogin: boolean | undefined = undefined;
  isAd: boolean | undefined = undefined;
  url: string | undefined = undefined;

  constructor(fields: RecordFields<PostEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
