import { postFields } from '../records/post.ts';
import { formOf } from '../records/record-fields.ts';
import { symbolCategoryFields } from '../records/symbol-category.ts';
import { symbolSubcategoryFields } from '../records/symbol-subcategory.ts';
import { symbolFields } from '../records/symbol.ts';
import { videoCategoryFields } from '../records/video-category.ts';
import { videoSubcategoryFields } from '../records/video-subcategory.ts';
import { videoFields } from '../records/video.ts';
import type { FormRules } from './field-rules.ts';

/**
 * The console's form of each kind it edits, by the name its API gives the kind: the kind's
 * declared form fields, in their order.
 */
export const contentForms = {
  posts: formOf(postFields),
  'symbol-categories': formOf(symbolCategoryFields),
  'symbol-subcategories': formOf(symbolSubcategoryFields),
  symbols: formOf(symbolFields),
  'video-categories': formOf(videoCategoryFields),
  'video-subcategories': formOf(videoSubcategoryFields),
  videos: formOf(videoFields),
} satisfies Record<string, FormRules>;

export const postForm = contentForms.posts;
/** A category of either library; subcategories have the same fields today. */
export const groupForm = contentForms['symbol-categories'];
export const symbolForm = contentForms.symbols;
export const videoForm = contentForms.videos;
