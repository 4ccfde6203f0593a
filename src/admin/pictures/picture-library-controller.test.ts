/*
 * Checks the library controller against an in-memory service that pages, removes and refuses as
 * told. The fake keeps its own list of pictures and records each page request, so the tests can
 * look at both the controller's state after a reply and what was asked of the server. They cover
 * paging, a confirmed removal and a refused one.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleError } from '../api/console-client';
import { PictureLibraryController } from './picture-library-controller';
import type { LibraryPage, LibraryPicture } from '../../../shared/pictures/picture-library-page';
import type { LibraryShow, PictureService } from './picture-service';

/**
 * The fixed time and the name make the pictures alike except for their uses.
 */
const picture = (name: string, used = false): LibraryPicture => ({
  name,
  path: `/media/uploads/${name}`,
  storedAt: '2026-01-05T13:00:00.000Z',
  uses: used ? [{ resource: 'posts', id: 1, title: 'Usada' }] : [],
  inHistory: false,
});

/** A library on the server of 30 pictures, 24 a page, where `refuse` names are still in use. */
function fakeService(refuse = new Set<string>()) {
  // Named "0.webp" to "29.webp", so the first page holds 24 and the second 6.
  let stored = Array.from({ length: 30 }, (_, index) => picture(`${String(index)}.webp`));
  const asked: [number, LibraryShow][] = [];
  const service = {
    page(page: number, show: LibraryShow): Promise<LibraryPage> {
      asked.push([page, show]);
      // A page past the end is answered with the last one: 30 pictures make 2 pages, so asking for
      // 7 returns page 2. An empty list still counts as one page.
      const last = Math.max(1, Math.ceil(stored.length / 24));
      const shown = Math.min(page, last);
      return Promise.resolve({
        data: stored.slice((shown - 1) * 24, shown * 24),
        total: stored.length,
        page: shown,
        pageSize: 24,
      });
    },
    remove(name: string): Promise<void> {
      // Refuses before touching the list, so the total stays as it was.
      if (refuse.has(name)) {
        return Promise.reject(new ConsoleError(409, 'Esta imagem ainda é usada por publicação.'));
      }
      stored = stored.filter((each) => each.name !== name);
      return Promise.resolve();
    },
  } as unknown as PictureService;
  return { service, asked };
}

describe('PictureLibraryController', () => {
  it('pages through the library and shows the page the server answered', async () => {
    const { service, asked } = fakeService();
    const controller = new PictureLibraryController(service);
    await controller.load(1);
    expect([controller.pictures.length, controller.pages]).toEqual([24, 2]);
    // The controller has to take the page number from the reply, 2, and not the 7 it asked for.
    await controller.load(7);
    expect([controller.page, controller.pictures.length]).toEqual([2, 6]);
    await controller.showOnly('unused');
    // The fake doesn't filter, so only the request is checked: changing the filter goes back to
    // page 1.
    expect(asked.at(-1)).toEqual([1, 'unused']);
  });

  it('removes a picture once confirmed, then reloads the page it was on', async () => {
    const { service } = fakeService();
    const controller = new PictureLibraryController(service);
    await controller.load(2);
    // The fallback is there for the type, as an index may give undefined. Removing one of six
    // leaves five, so page 2 still exists for the reload.
    const last = controller.pictures.at(-1) ?? picture('none');
    controller.askRemove(last);
    await controller.confirmRemove();
    expect(controller.removing).toBeUndefined();
    expect(controller.notice).toBe('Imagem removida.');
    expect(controller.total).toBe(29);
    expect(controller.pictures.map((each) => each.name)).not.toContain(last.name);
  });

  it('keeps the question open with the server’s reason when the picture is in use meanwhile', async () => {
    const { service } = fakeService(new Set(['3.webp']));
    const controller = new PictureLibraryController(service);
    await controller.load(1);
    const used = controller.pictures[3] ?? picture('none');
    controller.askRemove(used);
    await controller.confirmRemove();
    // Compares by identity: the picture asked about has to be the very same object after the
    // refusal.
    expect(controller.removing).toBe(used);
    expect(controller.removeFailure).toBe('Esta imagem ainda é usada por publicação.');
    expect(controller.total).toBe(30);
    controller.cancelRemove();
    expect([controller.removing, controller.removeFailure]).toEqual([undefined, '']);
  });
});
