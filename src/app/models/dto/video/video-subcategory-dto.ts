import { videoSubcategoryFields } from '../../../../../shared/records/video-subcategory';
import { wireRecord } from '../wire-record';

/** One video subcategory. Its id's decimal text ends the path of the next list. */
export class VideoSubcategoryDTO extends wireRecord('VideoSubcategoryDTO', videoSubcategoryFields) {
  static fromMap(map: unknown): VideoSubcategoryDTO {
    return new VideoSubcategoryDTO(VideoSubcategoryDTO.readFields(map));
  }
}
