import { videoCategoryFields } from '../../../../../shared/records/video-category';
import { wireRecord } from '../wire-record';

/** One video category. Its id's decimal text ends the path of the next list. */
export class VideoCategoryDTO extends wireRecord('VideoCategoryDTO', videoCategoryFields) {
  static fromMap(map: unknown): VideoCategoryDTO {
    return new VideoCategoryDTO(VideoCategoryDTO.readFields(map));
  }
}
