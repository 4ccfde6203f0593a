import { VideoCategoryDTO } from '../models/dto/video/video-category-dto';
import { VideoDTO } from '../models/dto/video/video-dto';
import { VideoSubcategoryDTO } from '../models/dto/video/video-subcategory-dto';
import { BaseService } from './base-service';
import { LibraryEndpoints } from './library-endpoints';

/** The video library's endpoints, under the names the video store calls them by. */
export class VideoService extends BaseService {
  private readonly _library = new LibraryEndpoints(this, {
    name: 'video',
    category: VideoCategoryDTO.fromMap,
    subcategory: VideoSubcategoryDTO.fromMap,
    item: VideoDTO.fromMap,
  });

  getCategoriesVideos(): Promise<VideoCategoryDTO[] | undefined> {
    return this._library.categories();
  }

  /** `categoryId` is the category's id text. */
  getSubcategoriesByCategoryVideos(categoryId: string): Promise<VideoSubcategoryDTO[] | undefined> {
    return this._library.subcategories(categoryId);
  }

  /** `subcategoryId` is the subcategory's id text. */
  getVideosBySubcategory(subcategoryId: string): Promise<VideoDTO[] | undefined> {
    return this._library.items(subcategoryId);
  }

  /** Reports that the video with this id text was opened. */
  sendStatistic(videoId: string): void {
    this._library.sendStatistic(videoId);
  }
}
