/*
 * Holds the state of the picture library's screens: the page shown, the filter, and a removal in
 * two steps. Loads go through the picture service and replace the page's data only when a reply
 * arrives. A removal starts with a question, which stays open until it is cancelled or the server
 * accepts, and then the current page is loaded again. Failures of loading and of removing are kept
 * apart, as they are shown in different places.
 */
import { runInAction } from 'mobx';
import { defineStore } from '../../app/core/store';
import { ConsoleError } from '../api/console-client';
import type { LibraryPicture } from '../../../shared/pictures/picture-library-page';
import type { LibraryShow, PictureService } from './picture-service';

/**
 * Only a console error's message is shown to the editor; anything else gets the general text.
 */
const failed = (error: unknown, otherwise: string) =>
  error instanceof ConsoleError ? error.message : otherwise;

/** One page of the stored pictures at a time, all or only those no record uses. */
export class PictureLibraryController {
  pictures: readonly LibraryPicture[] = [];
  page = 1;
  total = 0;
  pageSize = 24;
  show: LibraryShow = 'all';
  status: 'idle' | 'loading' | 'failed' = 'idle';
  failure = '';
  /** The picture whose removal waits for the editor's confirmation. */
  removing: LibraryPicture | undefined = undefined;
  removeFailure = '';
  /** The last removal's outcome, said over the grid. */
  notice = '';

  constructor(private readonly service: PictureService) {
    defineStore<PictureLibraryController>(this, '_PictureLibraryController', {
      observables: [
        'pictures',
        'page',
        'total',
        'pageSize',
        'show',
        'status',
        'failure',
        'removing',
        'removeFailure',
        'notice',
      ],
      computeds: ['pages'],
      actions: ['load', 'showOnly', 'askRemove', 'cancelRemove', 'confirmRemove'],
    });
  }

  /**
   * 30 pictures at 24 a page make 2; an empty library still has page 1.
   */
  get pages(): number {
    return Math.max(1, Math.ceil(this.total / this.pageSize));
  }

  /**
   * Never rejects on a failed request: the failure goes into the state, and the pictures and page
   * already shown stay.
   */
  async load(page = this.page): Promise<void> {
    this.status = 'loading';
    try {
      const reply = await this.service.page(page, this.show);
      runInAction(() => {
        this.pictures = reply.data;
        // The server may answer with another page than the one asked for, so its number is the one
        // kept.
        this.page = reply.page;
        this.total = reply.total;
        this.pageSize = reply.pageSize;
        this.status = 'idle';
      });
    } catch (error) {
      runInAction(() => {
        this.failure = failed(error, 'Não foi possível carregar as imagens.');
        this.status = 'failed';
      });
    }
  }

  showOnly(show: LibraryShow): Promise<void> {
    // Set before loading, which reads it. The old page number means nothing under another filter,
    // hence page 1.
    this.show = show;
    return this.load(1);
  }

  askRemove(picture: LibraryPicture): void {
    this.removing = picture;
    this.removeFailure = '';
    this.notice = '';
  }

  cancelRemove(): void {
    this.removing = undefined;
    this.removeFailure = '';
  }

  /** Removes the picture asked about; a refusal (a record names it now) stays in the dialog. */
  async confirmRemove(): Promise<void> {
    const picture = this.removing;
    if (!picture) return;
    try {
      await this.service.remove(picture.name);
    } catch (error) {
      runInAction(() => {
        this.removeFailure = failed(error, 'Não foi possível remover a imagem.');
      });
      return;
    }
    runInAction(() => {
      this.removing = undefined;
      this.notice = 'Imagem removida.';
    });
    // Reached only after a successful removal, to fill the gap and correct the total.
    await this.load();
  }
}
