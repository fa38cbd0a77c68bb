import { productStatus } from '../routes/schemas';

/** Which page of the queue (from 1); `done` names what was just decided, for the notice. */
export const queueQuery = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^[1-9][0-9]{0,6}$' },
    done: {},
  },
} as const;

const text = { type: 'string' } as const;
const textOrNull = { type: ['string', 'null'] } as const;

// A product as the reviewers' scripts get it: the four members the app reads, in this order.
const product = {
  type: 'object',
  properties: { vrnid: text, barcode: text, status: productStatus, name: text },
} as const;

/**
 * One waiting item, of any of the three kinds: each lists its members in this order and leaves
 * out the ones it has not (a new product has no vrnid, a proposal no photos).
 */
const pendingItem = {
  type: 'object',
  properties: {
    id: text,
    receivedAt: text,
    client: {
      type: 'object',
      properties: { appVersion: textOrNull, appPlatform: textOrNull },
    },
    type: { type: 'string', enum: ['new', 'update', 'proposal'] },
    barcode: text,
    vrnid: text,
    product,
    photos: {
      type: 'array',
      items: {
        type: 'object',
        properties: { part: text, size: { type: 'integer' }, address: text },
      },
    },
    status: productStatus,
    proposal: { type: 'object', properties: { id: text, status: productStatus } },
  },
} as const;

/** The queue as data, for scripts signed in with the bearer token. */
export const pendingAnswer = {
  type: 'object',
  required: ['pending', 'page', 'pages', 'pageSize', 'total'],
  properties: {
    pending: { type: 'array', items: pendingItem },
    page: { type: 'integer' },
    pages: { type: 'integer' },
    pageSize: { type: 'integer' },
    total: { type: 'integer' },
  },
} as const;
