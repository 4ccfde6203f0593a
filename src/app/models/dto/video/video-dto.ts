import { settings } from '../../../utils/settings/settings';
import { videoFields } from '../../../../../shared/records/video';
import { wireRecord } from '../wire-record';

/** One entry of a video list: a YouTube video, or an advertisement (picture and address). */
export class VideoDTO extends wireRecord('VideoDTO', videoFields) {
  static fromMap(map: unknown): VideoDTO {
    return new VideoDTO(VideoDTO.readFields(map));
  }

  /**
   * The thumbnail address: empty unless `isAd` is explicitly false and the address has a
   * "v=". Whatever follows the first "v=" up to the next one stays in the path, query and all.
   */
  get imgVideo(): string {
    const pieces = this.youtubeUrl?.split('v=') ?? [];
    if (pieces.length < 2 || this.isAd !== false) return '';
    return `${settings().youtubeThumbnailOrigin}/vi/${pieces[1] ?? ''}/hqdefault.jpg`;
  }
}
