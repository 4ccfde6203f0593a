import { VideoCategoryDTO } from '../models/dto/video/video-category-dto';
import { VideoDTO } from '../models/dto/video/video-dto';
import { VideoSubcategoryDTO } from '../models/dto/video/video-subcategory-dto';
import { HttpMethod } from '../utils/network/http-method';
import { BaseService } from './base-service';
import { decodeRecords } from './decode-reply';
import { sendStatistic } from './statistics';

/**
 * The video library's endpoints. Each list is none when the reply holds nothing; a reply of
 * another shape, or one element that does not read, fails the whole list.
 */
export class VideoService extends BaseService {
  async getCategoriesVideos(): Promise<VideoCategoryDTO[] | undefined> {
    const result = await this.request(HttpMethod.GET, 'video_category', this.headers);
    return decodeRecords(result, VideoCategoryDTO.fromMap);
  }

  /** `categoryId` is the category's id text, appended to the path as it is. */
  async getSubcategoriesByCategoryVideos(
    categoryId: string,
  ): Promise<VideoSubcategoryDTO[] | undefined> {
    const path = `video_subcategory/category/${categoryId}`;
    const result = await this.request(HttpMethod.GET, path, this.headers);
    return decodeRecords(result, VideoSubcategoryDTO.fromMap);
  }

  /** `subcategoryId` is the subcategory's id text, appended to the path as it is. */
  async getVideosBySubcategory(subcategoryId: string): Promise<VideoDTO[] | undefined> {
    const result = await this.request(
      HttpMethod.GET,
      `video/category/${subcategoryId}`,
      this.headers,
    );
    return decodeRecords(result, VideoDTO.fromMap);
  }

  /** Reports that the video with this id text was opened. */
  sendStatistic(videoId: string): void {
    sendStatistic(this, 'video_view', 'video_id', videoId);
  }
}
