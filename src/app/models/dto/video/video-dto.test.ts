import { describe, expect, it } from 'vitest';
import { settings } from '../../../utils/settings/settings';
import { VideoDTO } from './video-dto';

const origin = settings().youtubeThumbnailOrigin;

describe('VideoDTO.imgVideo', () => {
  it.each([
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      false,
      `${origin}/vi/dQw4w9WgXcQ/hqdefault.jpg`,
    ],
    ['https://www.youtube.com/watch?v=abc&t=10', false, `${origin}/vi/abc&t=10/hqdefault.jpg`],
    ['https://x.test/watch?v=abc&v=def', false, `${origin}/vi/abc&/hqdefault.jpg`],
    ['https://www.youtube.com/watch?v=abc', true, ''],
    ['https://www.youtube.com/watch?v=abc', undefined, ''],
    ['https://youtu.be/dQw4w9WgXcQ', false, ''],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', false, ''],
    [undefined, false, ''],
  ])('%s with isAd %s → %j', (youtubeUrl, isAd, expected) => {
    expect(new VideoDTO({ youtubeUrl, isAd }).imgVideo).toBe(expected);
  });

  it('treats a JSON null under "isAd" like a missing one', () => {
    const video = VideoDTO.fromMap({ youtubeUrl: 'https://y.test/watch?v=abc', isAd: null });
    expect(video.isAd).toBeUndefined();
    expect(video.imgVideo).toBe('');
  });
});
