import { type FastifyInstance } from 'fastify';

import { ClientError } from '../errors';
import {
  AppResponseStatusCode,
  VERDICT_STATUSES,
  type ProductStatus,
} from '../../src/domain/product';
import { MAX_BARCODE_LENGTH } from '../identifiers';
import { type ServerSettings } from '../settings';
import { isOlderThanMinimum } from '../version';
import {
  clientInfo,
  headerText,
  idempotencyKey,
  invalidBarcode,
  invalidVrnid,
  perMinute,
  requireKnownProduct,
} from './context';
import { productStatus, successAnswer, vrnidParams } from './schemas';
import { refuseInvalid } from './validation';

/**
 * Whatever a scanner hands over is a barcode to look up (the rule of isAcceptedBarcode): only
 * nothing, NUL, a value too long to be one, and "." or ".." are refused.
 */
const barcodeParams = {
  type: 'object',
  required: ['barcode'],
  properties: {
    barcode: {
      type: 'string',
      // A pattern, not lengths, so that the count is in UTF-16 units as in isAcceptedBarcode.
      pattern: `^[^\\u0000]{1,${MAX_BARCODE_LENGTH}}$`,
      not: { enum: ['.', '..'] },
    },
  },
} as const;

// A product goes out as it is stored, members beyond the four the app reads included, in their
// order: the schema names no members, so that the serialiser keeps each as it is.
const lookupAnswer = {
  type: 'object',
  required: ['status'],
  properties: {
    status: { type: 'integer' },
    data: {
      type: 'object',
      required: ['products'],
      properties: {
        products: {
          type: 'array',
          items: { type: 'object', additionalProperties: true },
        },
      },
    },
  },
} as const;

const proposalBody = {
  type: 'object',
  required: ['status'],
  properties: { status: productStatus },
} as const;

const missingStatus = () =>
  new ClientError(400, 'missing_status', 'The body must be a JSON object with a "status" member.');
const unknownStatus = () =>
  new ClientError(400, 'unknown_status', `"status" must be one of ${VERDICT_STATUSES.join(', ')}.`);

/** The app's service: lookups by barcode, and proposed verdicts. */
export function appService(
  app: FastifyInstance,
  { settings }: { settings: ServerSettings },
  done: () => void,
): void {
  const { products, submissions, corrections } = app.storage;

  app.get<{ Params: { barcode: string } }>(
    '/products/:barcode',
    { attachValidation: true, schema: { params: barcodeParams, response: { 200: lookupAnswer } } },
    async (request) => {
      // An app too old to be served gets only the status, whatever it asked for.
      if (isOlderThanMinimum(headerText(request, 'x-app-version'), settings.minAppVersion)) {
        return { status: AppResponseStatusCode.ForceUpdate };
      }
      refuseInvalid(request, 'params', { '': invalidBarcode });
      return {
        status: AppResponseStatusCode.Good,
        data: { products: await products.findByBarcode(request.params.barcode) },
      };
    },
  );

  app.put<{ Params: { vrnid: string }; Body: { status: ProductStatus } }>(
    '/products/:vrnid',
    {
      config: { takesBody: true, rateLimit: perMinute(settings.proposalsPerMinute) },
      attachValidation: true,
      schema: { params: vrnidParams, body: proposalBody, response: { 200: successAnswer } },
    },
    async (request) => {
      refuseInvalid(request, 'params', { '': invalidVrnid });
      const vrnid = await requireKnownProduct(products, request.params.vrnid);
      refuseInvalid(request, 'body', { '': missingStatus, '/status': unknownStatus });
      const { status } = request.body;
      const { id, replayed } = await submissions.keepStatusProposal(
        vrnid,
        status,
        clientInfo(request),
        idempotencyKey(request),
      );
      // A retry is answered as the first request was, and pairs with nothing again.
      if (replayed) return { status: AppResponseStatusCode.Good, data: { success: true } };
      const photos = await corrections.arrived(
        'proposal',
        id,
        vrnid,
        headerText(request, 'x-app-device'),
      );
      if (photos !== undefined) await submissions.linkCorrection(id, photos);
      return { status: AppResponseStatusCode.Good, data: { success: true } };
    },
  );
  done();
}
