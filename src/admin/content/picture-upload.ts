import type { ConsoleClient } from '../api/console-client';
import type { PictureUpload } from './picture-field';

/** Sends one picture to the server, which answers with the address it is served at. */
export function pictureUpload(client: ConsoleClient): PictureUpload {
  return async (file) => {
    const form = new FormData();
    form.append('picture', file, file.name);
    const { path } = await client.send<{ path: string }>('POST', 'pictures', form);
    return path;
  };
}
