/*
 * Runs the same fetch tests over the three levels of the video library, then checks the video
 * fields and the view report. Each row of the levels table pairs a fetch method with its path and
 * the holder it fills, so one test body serves all three. A fetch returns nothing, so the tests
 * start it and then watch the holder until it settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentBackendPerFile } from '../../../test/content-backend';
import { VideoDTO } from '../../models/dto/video/video-dto';
import { NoDataError } from '../../services/holder-fetches';
import { ServiceStatusEnum, type ServiceStatusData } from '../../services/service-status-data';
import { NetworkError } from '../../utils/network/network-service';
import { settings } from '../../utils/settings/settings';
import { VideoController } from './video-controller';

const backend = contentBackendPerFile();

/**
 * What the shared tests need to know of a level: how to start its fetch, which path that requests,
 * and where the result lands.
 */
interface Level {
  readonly name: string;
  readonly path: string;
  fetch(controller: VideoController): void;
  holder(controller: VideoController): ServiceStatusData<readonly { readonly id?: number }[]>;
}

const levels: readonly Level[] = [
  {
    name: 'categories',
    path: 'video_category',
    // A function taking the controller, since each test makes its own and no holder state passes
    // between them.
    fetch: (controller) => controller.getVideoCategories(),
    holder: (controller) => controller.categoriesStatus,
  },
  {
    name: 'subcategories',
    path: 'video_subcategory/category/4',
    fetch: (controller) => controller.getVideoSubcategories('4'),
    holder: (controller) => controller.subcategoriesStatus,
  },
  {
    name: 'videos',
    path: 'video/category/12',
    fetch: (controller) => controller.getVideosBySubcategory('12'),
    holder: (controller) => controller.videosStatus,
  },
];

/**
 * Waits until the holder leaves the pending state. This works for a repeated fetch only because a
 * fetch sets the holder pending before it returns; otherwise the earlier result would count as
 * settled.
 */
async function settled(holder: ServiceStatusData<unknown>) {
  await vi.waitFor(() => expect(holder.getStatus).not.toBe(ServiceStatusEnum.PENDING));
}

const ids = (holder: ServiceStatusData<readonly { readonly id?: number }[]>) =>
  holder.getData?.map((record) => record.id);

describe.each(levels)('VideoController, $name', (level) => {
  // An empty list is a valid result and ends in DONE, whereas an empty object carries no list and
  // ends in NoDataError.
  it.each([
    ['a list, kept in its order', [{ id: 3 }, { id: 1 }], ServiceStatusEnum.DONE, [3, 1]],
    ['an empty list', [], ServiceStatusEnum.DONE, []],
    ['an empty object (no value)', {}, ServiceStatusEnum.ERROR, undefined],
  ])('takes %s', async (_case, body, status, expected) => {
    const controller = new VideoController();
    backend.reply(level.path, { status: 200, body });
    level.fetch(controller);
    const holder = level.holder(controller);
    // Checked with no await after the fetch, so the change to pending has to be synchronous.
    expect(holder.isPending).toBe(true);
    await settled(holder);
    expect(holder.getStatus).toBe(status);
    expect(ids(holder)).toEqual(expected);
    if (status === ServiceStatusEnum.ERROR) expect(holder.getError).toBeInstanceOf(NoDataError);
    expect(backend.requests()).toEqual([`GET ${level.path}`]);
  });

  it.each([
    ['off-line', () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)],
    ['refused', () => backend.reply(level.path, { status: 500 })],
  ])('ends in error when %s, whatever was fetched before', async (_case, arrange) => {
    const controller = new VideoController();
    backend.reply(level.path, { status: 200, body: [{ id: 1 }] });
    level.fetch(controller);
    await settled(level.holder(controller));

    // The failure is arranged only after a successful fetch, so there is data in the holder that
    // the error must clear.
    arrange();
    level.fetch(controller);
    const holder = level.holder(controller);
    await settled(holder);
    expect(holder.isError).toBe(true);
    expect(holder.getData).toBeUndefined();
    expect(holder.getError).toBeInstanceOf(NetworkError);
  });

  it('shows the latest fetch only: an earlier one failing later changes nothing', async () => {
    const controller = new VideoController();
    // Two holds on one path answer the requests in the order they were made: the first release
    // belongs to the first fetch.
    const releaseFirst = backend.hold(level.path);
    const releaseSecond = backend.hold(level.path);
    level.fetch(controller);
    level.fetch(controller);
    // Both requests must be on their way before either is answered, or the answers would not
    // arrive in reverse order.
    await vi.waitFor(() => expect(backend.requests()).toHaveLength(2));
    releaseSecond({ status: 200, body: [{ id: 2 }] });
    await settled(level.holder(controller));
    releaseFirst({ status: 500 });
    // The logged exception is the sign that the late failure has been dealt with; without this
    // wait the checks below could pass before it arrived.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log).mock.calls.flat()).toContainEqual(
        expect.stringContaining('Request Exception'),
      ),
    );
    expect(level.holder(controller).isDone).toBe(true);
    expect(level.holder(controller).getData?.map((video) => video.id)).toEqual([2]);
  });
});

describe('VideoController', () => {
  it('reads videos with every field, advertisements included', async () => {
    const controller = new VideoController();
    const video = {
      id: 7,
      title: 'GD&T',
      youtubeUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      isAd: false,
    };
    // The advertisement has no title or video address, yet it must come through in the same list.
    const ad = { id: 8, isAd: true, url: 'https://example.com/', img: '/media/ad.png' };
    backend.reply('video/category/12', { status: 200, body: [video, ad] });
    controller.getVideosBySubcategory('12');
    await settled(controller.videosStatus);
    expect(controller.videosStatus.getData).toEqual([
      VideoDTO.fromMap(video),
      VideoDTO.fromMap(ad),
    ]);
  });

  it('reports an opened video with the anonymous uid and its id; its text form is empty', async () => {
    const controller = new VideoController();
    backend.reply('video_view', { status: 200, body: { message: 'ok' } });
    // The report gives the caller nothing to wait for, so the request is observed at the back end
    // instead.
    expect(controller.sendStatistic('7')).toBeUndefined();
    expect(await backend.forms('video_view', 1)).toEqual([
      [
        ['uid', settings().statisticsUid],
        ['video_id', '7'],
      ],
    ]);
    expect(controller.toString()).toBe('\n    ');
  });
});
