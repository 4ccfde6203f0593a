import { formatCrop, type CropAspect, type CropRect } from '../../../shared/pictures/crop-frame';
import type { LibraryPage } from '../../../shared/pictures/picture-library-page';
import type { ConsoleClient } from '../api/console-client';

export type LibraryShow = 'all' | 'unused';

/** The part of a picture, as shown upright, that is kept, and its shape. */
export interface UploadCrop {
  readonly rect: CropRect;
  readonly aspect: CropAspect;
}

/** The console's pictures on the server: uploads, the library of the stored ones, removals. */
export class PictureService {
  constructor(private readonly client: ConsoleClient) {}

  /** Sends one picture, cut to `crop` when given; resolves with the address it is served at. */
  async upload(file: File, crop?: UploadCrop): Promise<string> {
    const form = new FormData();
    form.append('picture', file, file.name);
    const query = crop
      ? `?${new URLSearchParams({ crop: formatCrop(crop.rect), aspect: crop.aspect }).toString()}`
      : '';
    const { path } = await this.client.send<{ path: string }>('POST', `pictures${query}`, form);
    return path;
  }

  page(page: number, show: LibraryShow): Promise<LibraryPage> {
    return this.client.get<LibraryPage>(`pictures?page=${page}&show=${show}`);
  }

  async remove(name: string): Promise<void> {
    await this.client.send('DELETE', `pictures/${encodeURIComponent(name)}`);
  }
}
