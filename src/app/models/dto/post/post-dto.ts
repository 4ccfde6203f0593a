import { RecordKind, WireRecord, type FieldValues, type RecordFields } from '../wire-record';

const postKind = new RecordKind('PostDTO', {
  id: 'number',
  title: 'text',
  body: 'text',
  date: 'text',
  img: 'text',
  requiresLogin: 'bool',
  isAd: 'bool',
  url: 'text',
} as const);

type PostFields = typeof postKind.fields;

/** One entry of the posts feed: an article, or an advertisement (picture and address only). */
export class PostDTO extends WireRecord<PostFields> implements RecordFields<PostFields> {
  declare readonly id: number | undefined;
  declare readonly title: string | undefined;
  declare readonly body: string | undefined;
  /** ISO 8601 date or date-time. */
  declare readonly date: string | undefined;
  declare readonly img: string | undefined;
  /** Carried and compared; no screen consults it. */
  declare readonly requiresLogin: boolean | undefined;
  declare readonly isAd: boolean | undefined;
  declare readonly url: string | undefined;

  constructor(values: FieldValues<PostFields> = {}) {
    super(postKind, values);
  }

  static fromMap(map: unknown): PostDTO {
    return new PostDTO(postKind.read(map));
  }
}
