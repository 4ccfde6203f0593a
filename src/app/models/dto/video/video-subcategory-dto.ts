import { idNameRecord } from '../id-name-record';

/** One video subcategory. */
export class VideoSubcategoryDTO extends idNameRecord('VideoSubcategoryDTO') {
  static fromMap(map: unknown): VideoSubcategoryDTO {
    return new VideoSubcategoryDTO(VideoSubcategoryDTO.readFields(map));
  }
}
