import { settings } from '../../../utils/settings/settings';
import { RecordKind, WireRecord, type FieldValues, type RecordFields } from '../wire-record';

const videoKind = new RecordKind('VideoDTO', {
  id: 'number',
  title: 'text',
  youtubeUrl: 'text',
  isAd: 'bool',
  url: 'text',
  img: 'text',
} as const);

type VideoFields = typeof videoKind.fields;

/** One entry of a video list: a YouTube video, or an advertisement (picture and address). */
export class VideoDTO extends WireRecord<VideoFields> implements RecordFields<VideoFields> {
  declare readonly id: number | undefined;
  declare readonly title: string | undefined;
  declare readonly youtubeUrl: string | undefined;
  declare readonly isAd: boolean | undefined;
  declare readonly url: string | undefined;
  /** The advertisement's picture. */
  declare readonly img: string | undefined;

  constructor(values: FieldValues<VideoFields> = {}) {
    super(videoKind, values);
  }

  static fromMap(map: unknown): VideoDTO {
    return new VideoDTO(videoKind.read(map));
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
