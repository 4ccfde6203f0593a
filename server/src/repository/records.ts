/** Records as the API sends them: optional members are left out rather than sent as null. */

export interface Post {
  id: number;
  title?: string;
  body?: string;
  /** ISO 8601 date or date-time. */
  date?: string;
  img?: string;
  requiresLogin?: boolean;
  isAd?: boolean;
  url?: string;
}

export interface NamedEntry {
  id: number;
  name: string;
}

export interface DrawingSymbol {
  id: number;
  title: string;
  body: string;
  img: string;
}

export interface Video {
  id: number;
  title?: string;
  youtubeUrl?: string;
  isAd: boolean;
  url?: string;
  img?: string;
}

export interface User {
  uid: string;
  name: string;
  phone: string;
  document: string;
  businessName: string;
  isAdmin: boolean;
  isSubscriber: boolean;
}

/** A user as stored, with what only the server may see. */
export interface StoredUser extends User {
  email: string;
  passwordHash: string;
}

export type NewUser = StoredUser;

export type ProfileChange = Pick<
  User,
  'name' | 'phone' | 'document' | 'businessName' | 'isSubscriber'
>;

export const viewKinds = ['post', 'symbol', 'video', 'calculator'] as const;
export type ViewKind = (typeof viewKinds)[number];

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
