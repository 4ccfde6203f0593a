import type { VideoCategoryDTO } from '../../models/dto/video/video-category-dto';
import type { VideoDTO } from '../../models/dto/video/video-dto';
import type { VideoSubcategoryDTO } from '../../models/dto/video/video-subcategory-dto';
import { HolderFetches } from '../../services/holder-fetches';
import { ServiceStatusData } from '../../services/service-status-data';
import { VideoService } from '../../services/video-service';
import { defineStore } from '../../core/store';
import {
  youtubePlayers,
  type YouTubePlayerFactory,
} from '../../../platform/youtube-player/youtube-player';

/**
 * The video library: categories, the subcategories of one category and the videos of one
 * subcategory. Videos are never stored on the device, so every failure leaves its level in
 * error.
 */
export class VideoController {
  readonly categoriesStatus = new ServiceStatusData<readonly VideoCategoryDTO[]>();
  readonly subcategoriesStatus = new ServiceStatusData<readonly VideoSubcategoryDTO[]>();
  readonly videosStatus = new ServiceStatusData<readonly VideoDTO[]>();
  private readonly _fetches = new HolderFetches();

  /** `players`: what plays the videos that the library's pages open. */
  constructor(
    readonly videoService: VideoService = new VideoService(),
    readonly players: YouTubePlayerFactory = youtubePlayers,
  ) {
    defineStore<VideoController>(this, '_VideoControllerBase', {
      actions: [
        'getVideoCategories',
        'getVideoSubcategories',
        'getVideosBySubcategory',
        'sendStatistic',
      ],
    });
  }

  getVideoCategories(): void {
    void this._fetches.fetchIntoHolder(this.categoriesStatus, () =>
      this.videoService.getCategoriesVideos(),
    );
  }

  /** `categoryId`: the chosen category's id text. */
  getVideoSubcategories(categoryId: string): void {
    void this._fetches.fetchIntoHolder(this.subcategoriesStatus, () =>
      this.videoService.getSubcategoriesByCategoryVideos(categoryId),
    );
  }

  /** `subcategoryId`: the chosen subcategory's id text. */
  getVideosBySubcategory(subcategoryId: string): void {
    void this._fetches.fetchIntoHolder(this.videosStatus, () =>
      this.videoService.getVideosBySubcategory(subcategoryId),
    );
  }

  /** `videoId`: the opened video's id text. */
  sendStatistic(videoId: string): void {
    this.videoService.sendStatistic(videoId);
  }
}
