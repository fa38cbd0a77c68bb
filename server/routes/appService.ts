/*
 * Registers the app's two endpoints: looking up products by barcode, and proposing a status for
 * one product. The lookup checks the app's version before the barcode, so an outdated app is told
 * to update even when its barcode is invalid. A proposal passes its product and body checks before
 * anything is stored, and is then offered for pairing with photos.
 */
import { type FastifyInstance } from 'fastify';

import { ClientError } from '../errors';
import { APP_RESPONSE_STATUS, PRODUCT_STATUSES, isProductStatus } from '../products';
import { isOlderThanMinimum } from '../version';
import {
  type RouteContext,
  clientInfo,
  headerText,
  perMinute,
  requireKnownVrnid,
  requireBarcode,
} from './context';

/**
 * Arrays are objects to `typeof`, so they are ruled out by name; a list body then counts as having
 * no status.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerAppService(
  app: FastifyInstance,
  { settings, store, corrections }: RouteContext,
): void {
  app.get<{ Params: { barcode: string } }>('/app/products/:barcode', async (request) => {
    // An app too old to be served gets only the status, whatever it asked for.
    if (isOlderThanMinimum(headerText(request, 'x-app-version'), settings.minAppVersion)) {
      return { status: APP_RESPONSE_STATUS.ForceUpdate };
    }
    const barcode = requireBarcode(request.params.barcode);
    return {
      status: APP_RESPONSE_STATUS.Good,
      data: { products: await store.findProductsByBarcode(barcode) },
    };
  });

  app.put<{ Params: { vrnid: string }; Body: unknown }>(
    '/app/products/:vrnid',
    { config: { takesBody: true, rateLimit: perMinute(settings.proposalsPerMinute) } },
    async (request) => {
      // Throws 400 or 404 before the body is looked at.
      const vrnid = await requireKnownVrnid(store, request.params.vrnid);
      const body = request.body;
      if (!isRecord(body) || !('status' in body)) {
        throw new ClientError(
          400,
          'missing_status',
          'The body must be a JSON object with a "status" member.',
        );
      }
      if (!isProductStatus(body.status)) {
        throw new ClientError(
          400,
          'unknown_status',
          `"status" must be one of ${PRODUCT_STATUSES.join(', ')}.`,
        );
      }
      // Stored first, because pairing and linking both need the new id.
      const id = await store.addStatusProposal(vrnid, body.status, clientInfo(request));
      const photos = await corrections.arrived(
        'proposal',
        id,
        vrnid,
        headerText(request, 'x-app-device'),
      );
      // Undefined means there are no photos to link.
      if (photos !== undefined) await store.linkCorrection(id, photos);
      return { status: APP_RESPONSE_STATUS.Good, data: { success: true } };
    },
  );
}
