import { CategoryList } from '../../components/category-list';
import { SkeletonColumn } from '../../components/skeleton-column';
import { idText } from '../../models/dto/id-text';
import { LibraryLevel, type LibraryLevelProps } from './library-level';

/** A category or subcategory record: what its row shows. */
export interface CategoryRecord {
  readonly id?: number | undefined;
  readonly name?: string | undefined;
}

interface CategoryLevelProps<T extends CategoryRecord> extends Omit<
  LibraryLevelProps<T>,
  'children' | 'placeholder'
> {
  /** The row label of a record without a name, before its id: "Categoria" or "Subcategoria". */
  readonly unnamed: string;
  /** What a pressed row opens. */
  readonly onOpen: (record: T) => void;
}

/** A level listing categories or subcategories, one row each, in the holder's order. */
export function CategoryLevel<T extends CategoryRecord>({
  unnamed,
  onOpen,
  ...level
}: CategoryLevelProps<T>) {
  return (
    <LibraryLevel {...level} placeholder={<SkeletonColumn height={50} gap={1} />}>
      {(records) => (
        <CategoryList
          entries={records.map((record) => ({
            label: record.name ?? `${unnamed} ${idText(record.id)}`,
            onPressed: () => onOpen(record),
            id: record.id,
          }))}
        />
      )}
    </LibraryLevel>
  );
}
