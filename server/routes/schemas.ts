import { PRODUCT_STATUSES } from '../products';

/** Shapes shared by the services' schemas. */

export const productStatus = { type: 'string', enum: [...PRODUCT_STATUSES] } as const;

// Identifiers are ours: letters, digits, "-" and "_"; the same rule as isPlainVrnid.
export const vrnidParams = {
  type: 'object',
  required: ['vrnid'],
  properties: { vrnid: { type: 'string', pattern: '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$' } },
} as const;

export const errorBody = {
  type: 'object',
  required: ['error', 'message'],
  properties: { error: { type: 'string' }, message: { type: 'string' } },
} as const;

/** The services' answer to a change they stored. */
export const successAnswer = {
  type: 'object',
  required: ['status', 'data'],
  properties: {
    status: { type: 'integer' },
    data: {
      type: 'object',
      required: ['success'],
      properties: { success: { type: 'boolean' } },
    },
  },
} as const;
