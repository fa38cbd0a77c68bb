import { VERDICT_STATUSES } from '../../src/domain/product';
import { VRNID_PATTERN } from '../identifiers';

/** Shapes shared by the services' schemas. */

/** A verdict a product may be given; the app's own "not found" is none. */
export const productStatus = { type: 'string', enum: [...VERDICT_STATUSES] } as const;

// Identifiers are ours: letters, digits, "-" and "_"; the same rule as isPlainVrnid.
export const vrnidParams = {
  type: 'object',
  required: ['vrnid'],
  properties: { vrnid: { type: 'string', pattern: VRNID_PATTERN.source } },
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
