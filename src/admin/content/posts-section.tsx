import { useState } from 'react';
import { postForm } from '../../../shared/content-forms/content-forms';
import {
  formatEditorsTime,
  publicationInstant,
} from '../../../shared/content-forms/publication-time';
import type { ConsoleClient } from '../api/console-client';
import { PictureField } from '../pictures/picture-field';
import type { PictureService } from '../pictures/picture-service';
import { ResourceController } from './resource-controller';
import { ResourcePanel } from './resource-panel';

const describe = (fields: Readonly<Record<string, string | boolean>>) =>
  typeof fields.title === 'string'
    ? fields.title
    : fields.isAd === true
      ? 'Publicidade'
      : 'Sem título';

/** A post's date as the editors read it: "05/01/2026 14:30", São Paulo time. */
function shownDate(date: string): string {
  const instant = publicationInstant(date);
  return instant === undefined ? date : formatEditorsTime(instant);
}

/** The feed's posts and advertisements. */
export function PostsSection({
  client,
  pictures,
}: {
  client: ConsoleClient;
  pictures: PictureService;
}) {
  const [controller] = useState(() => new ResourceController(client, 'posts', postForm));
  return (
    <ResourcePanel
      controller={controller}
      texts={{ heading: 'Posts do feed', create: 'Nova publicação', empty: 'Nenhuma publicação.' }}
      describe={describe}
      detail={(fields) =>
        [
          fields.isAd === true ? 'Publicidade' : '',
          typeof fields.date === 'string' ? shownDate(fields.date) : '',
        ]
          .filter(Boolean)
          .join(' · ')
      }
      // A post's card is wide.
      picture={(props) => <PictureField {...props} pictures={pictures} aspect="16:9" />}
    />
  );
}
