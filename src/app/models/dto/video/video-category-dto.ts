import { idNameRecord } from '../id-name-record';

/** One video category. */
export class VideoCategoryDTO extends idNameRecord('VideoCategoryDTO') {
  static fromMap(map: unknown): VideoCategoryDTO {
    return new VideoCategoryDTO(VideoCategoryDTO.readFields(map));
  }
}
