import { postFields } from '../records/post.ts';
import { formOf } from '../records/record-fields.ts';
import { symbolCategoryFields } from '../records/symbol-category.ts';
import { symbolFields } from '../records/symbol.ts';
import { videoFields } from '../records/video.ts';
import type { FormRules } from './field-rules.ts';

/** The console's forms, each from its kind's declared fields, in their order. */
export const postForm = formOf(postFields) satisfies FormRules;
/** A category or a subcategory of either library. */
export const groupForm = formOf(symbolCategoryFields) satisfies FormRules;
export const symbolForm = formOf(symbolFields) satisfies FormRules;
export const videoForm = formOf(videoFields) satisfies FormRules;
