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

export const namedEntry = {
  type: 'object',
  required: ['id', 'name'],
  properties: { id: { type: 'integer' }, name: { type: 'string' } },
  additionalProperties: false,
} as const;

export const post = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    body: { type: 'string' },
    date: { type: 'string' },
    img: { type: 'string' },
    requiresLogin: { type: 'boolean' },
    isAd: { type: 'boolean' },
    url: { type: 'string' },
  },
  additionalProperties: false,
} as const;

export const drawingSymbol = {
  type: 'object',
  required: ['id', 'title', 'body', 'img'],
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    body: { type: 'string' },
    img: { type: 'string' },
  },
  additionalProperties: false,
} as const;

export const video = {
  type: 'object',
  required: ['id', 'isAd'],
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    youtubeUrl: { type: 'string' },
    isAd: { type: 'boolean' },
    url: { type: 'string' },
    img: { type: 'string' },
  },
  additionalProperties: false,
} as const;

/** A user in the app's spelling (camel case); "message" is our remark on the operation. */
export const userReply = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['message'],
      properties: {
        uid: { type: 'string' },
        name: { type: 'string' },
        phone: { type: 'string' },
        document: { type: 'string' },
        businessName: { type: 'string' },
        message: { type: 'string' },
        isAdmin: { type: 'boolean' },
        isSubscriber: { type: 'boolean' },
      },
      additionalProperties: false,
    },
  },
  additionalProperties: false,
} as const;
