import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { contentForms } from '../../../shared/content-forms/content-forms';
import type { ConsoleClient } from '../api/console-client';
import type { EditorRecord } from './editor-record';
import { PictureField } from '../pictures/picture-field';
import type { PictureService } from '../pictures/picture-service';
import { ResourceController } from './resource-controller';
import type { PictureFieldProps } from './record-form-dialog';
import { ResourcePanel } from './resource-panel';

type Fields = EditorRecord['fields'];
const text = (value: string | boolean | undefined) => (typeof value === 'string' ? value : '');

const libraries = {
  symbol: {
    categories: 'symbol-categories',
    subcategories: 'symbol-subcategories',
    items: 'symbols',
    itemTexts: {
      heading: 'Símbolos',
      create: 'Novo símbolo',
      empty: 'Nenhum símbolo nesta subcategoria.',
    },
    describeItem: (fields: Fields) => text(fields.title) || 'Sem título',
    // A symbol's picture is square.
    aspect: '1:1',
  },
  video: {
    categories: 'video-categories',
    subcategories: 'video-subcategories',
    items: 'videos',
    itemTexts: {
      heading: 'Vídeos e anúncios',
      create: 'Novo vídeo ou anúncio',
      empty: 'Nenhum vídeo nesta subcategoria.',
    },
    describeItem: (fields: Fields) =>
      text(fields.title) || (fields.isAd === true ? 'Publicidade' : 'Sem título'),
    // A video's card is wide.
    aspect: '16:9',
  },
} as const;

const describeGroup = (fields: Fields) => text(fields.name);

/** One library's three levels side by side: categories, the chosen one's subcategories, items. */
export function LibrarySection({
  kind,
  client,
  pictures,
}: {
  kind: keyof typeof libraries;
  client: ConsoleClient;
  pictures: PictureService;
}) {
  const library = libraries[kind];
  const [categoryId, setCategoryId] = useState<number>();
  const [subcategoryId, setSubcategoryId] = useState<number>();
  const categories = useMemo(
    () => new ResourceController(client, library.categories, contentForms[library.categories]),
    [client, library],
  );
  const subcategories = useMemo(
    () =>
      categoryId === undefined
        ? undefined
        : new ResourceController(
            client,
            library.subcategories,
            contentForms[library.subcategories],
            categoryId,
          ),
    [client, library, categoryId],
  );
  const items = useMemo(
    () =>
      subcategoryId === undefined
        ? undefined
        : new ResourceController(client, library.items, contentForms[library.items], subcategoryId),
    [client, library, subcategoryId],
  );
  const picture = (props: PictureFieldProps) => (
    <PictureField {...props} pictures={pictures} aspect={library.aspect} />
  );
  return (
    <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { md: '1fr 1fr 1.4fr' } }}>
      <ResourcePanel
        controller={categories}
        texts={{ heading: 'Categorias', create: 'Nova categoria', empty: 'Nenhuma categoria.' }}
        describe={describeGroup}
        picture={(props) => picture(props)}
        selectedId={categoryId}
        onOpen={(record) => {
          setCategoryId(record.id);
          setSubcategoryId(undefined);
        }}
      />
      {subcategories && (
        <ResourcePanel
          controller={subcategories}
          texts={{
            heading: 'Subcategorias',
            create: 'Nova subcategoria',
            empty: 'Nenhuma subcategoria nesta categoria.',
          }}
          describe={describeGroup}
          picture={(props) => picture(props)}
          selectedId={subcategoryId}
          onOpen={(record) => setSubcategoryId(record.id)}
        />
      )}
      {items && (
        <ResourcePanel
          controller={items}
          texts={library.itemTexts}
          describe={library.describeItem}
          detail={(fields) => (fields.isAd === true ? 'Publicidade' : '')}
          picture={(props) => picture(props)}
        />
      )}
    </Box>
  );
}
