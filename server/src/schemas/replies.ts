import { postFields } from '../../../shared/records/post.ts';
import {
  formFields,
  wireFields,
  type FieldKind,
  type RecordFields,
  type WireName,
} from '../../../shared/records/record-fields.ts';
import { symbolCategoryFields } from '../../../shared/records/symbol-category.ts';
import { symbolFields } from '../../../shared/records/symbol.ts';
import { userFields } from '../../../shared/records/user.ts';
import { videoFields } from '../../../shared/records/video.ts';

/** Reply schemas shared by the routes: they fix the shape and drop any member not listed. */

export const messageReply = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' } },
  additionalProperties: false,
} as const;

/** Failures every API route can answer with. */
export const failureReplies = {
  400: messageReply,
  401: messageReply,
  404: messageReply,
  '5xx': messageReply,
} as const;

/** Failures of the routes that take a form. */
export const formFailureReplies = {
  ...failureReplies,
  411: messageReply,
  413: messageReply,
  415: messageReply,
} as const;

export function listReply<const Item extends object>(item: Item) {
  return {
    type: 'object',
    required: ['data'],
    properties: { data: { type: 'array', items: item } },
    additionalProperties: false,
  } as const;
}

const jsonTypes: Readonly<Record<FieldKind, 'integer' | 'number' | 'string' | 'boolean'>> = {
  integer: 'integer',
  number: 'number',
  text: 'string',
  bool: 'boolean',
  flag: 'boolean',
};

/**
 * The reply schema of one record kind, from its declared fields: the members the wire carries,
 * in their order (which is the order the serializer writes them in), those the server always
 * holds required. A field the schema does not list would be dropped from every reply.
 */
export function recordReply<F extends RecordFields>(fields: F) {
  const sent = wireFields(fields);
  return {
    type: 'object',
    required: sent.filter((field) => field.always).map((field) => field.name),
    properties: Object.fromEntries(
      sent.map((field) => [field.name, { type: jsonTypes[field.kind] }]),
    ) as Record<WireName<F>, { type: string }>,
    additionalProperties: false,
  } as const;
}

export const namedEntry = recordReply(symbolCategoryFields);
export const post = recordReply(postFields);
export const drawingSymbol = recordReply(symbolFields);
export const video = recordReply(videoFields);

/** A user in the app's spelling (camel case); "message" is our remark on the operation. */
export const userReply = {
  type: 'object',
  required: ['data'],
  // A refused registration sends its message alone, so only the message is always there.
  properties: { data: { ...recordReply(userFields), required: ['message'] } },
  additionalProperties: false,
} as const;

/**
 * The members a form's values are sent back under, from the kinds' declared form fields: a
 * name two kinds share must hold the same kind of value in both.
 */
export function formValuesReply(kinds: readonly RecordFields[]) {
  const properties: Record<string, { type: string }> = {};
  for (const { name, kind } of kinds.flatMap(formFields)) {
    const type = jsonTypes[kind];
    if (properties[name] && properties[name].type !== type) {
      throw new Error(`the form field ${name} is a ${properties[name].type} and a ${type}`);
    }
    properties[name] = { type };
  }
  return { type: 'object', properties, additionalProperties: false } as const;
}
