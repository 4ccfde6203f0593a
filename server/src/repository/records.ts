import type { postFields } from '../../../shared/records/post.ts';
import type { StoredRecord } from '../../../shared/records/record-fields.ts';
import type { symbolCategoryFields } from '../../../shared/records/symbol-category.ts';
import type { symbolFields } from '../../../shared/records/symbol.ts';
import type { userFields } from '../../../shared/records/user.ts';
import type { videoFields } from '../../../shared/records/video.ts';

/** Records as the API sends them: optional members are left out rather than sent as null. */
export type Post = StoredRecord<typeof postFields>;
/** A category or subcategory of either library. */
export type NamedEntry = StoredRecord<typeof symbolCategoryFields>;
export type DrawingSymbol = StoredRecord<typeof symbolFields>;
export type Video = StoredRecord<typeof videoFields>;
export type User = StoredRecord<typeof userFields>;

/** A user as stored, with what only the server may see. */
export type StoredUser = User & {
  email: string;
  passwordHash: string;
};

export type NewUser = StoredUser;

export type ProfileChange = Pick<
  User,
  'name' | 'phone' | 'document' | 'businessName' | 'isSubscriber'
>;

export type ViewKind = 'post' | 'symbol' | 'video' | 'calculator';

/** A standard picked in the virtual-condition calculator, or another calculator opened. */
export const calculatorTypes = ['ASME', 'ISO', 'POSICAO', 'ISO286', 'ACUMULO'] as const;
export type CalculatorType = (typeof calculatorTypes)[number];

/** One usage report: who opened what, and when (ISO 8601, UTC). */
export interface View {
  uid: string;
  /** The post, symbol or video id as sent, or the calculator type. */
  subject: string;
  at: string;
}

/** Demo content, as trees; ids are given by the database in this order. */
export interface ContentSeed {
  posts: readonly Omit<Post, 'id'>[];
  symbolCategories: readonly {
    name: string;
    subcategories: readonly { name: string; symbols: readonly Omit<DrawingSymbol, 'id'>[] }[];
  }[];
  videoCategories: readonly {
    name: string;
    subcategories: readonly { name: string; videos: readonly Omit<Video, 'id'>[] }[];
  }[];
}
