import { postFields } from '../../../../../shared/records/post';
import { wireRecord } from '../wire-record';

/** One entry of the posts feed: an article, or an advertisement (picture and address only). */
export class PostDTO extends wireRecord('PostDTO', postFields) {
  static fromMap(map: unknown): PostDTO {
    return new PostDTO(PostDTO.readFields(map));
  }
}
