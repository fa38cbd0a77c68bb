import { type FastifyRequest } from 'fastify';

import { type ClientInfo, type Store } from '../db';
import { ClientError } from '../errors';
import { type CorrectionPairing } from '../corrections';
import { type IngredientsReadings } from '../ingredientsReading';
import { type JpegChecker } from '../jpeg';
import { type PhotoStore } from '../photos';
import { MAX_BARCODE_LENGTH, isAcceptedBarcode, isPlainVrnid } from '../products';
import { type ServerSettings } from '../settings';

export interface RouteContext {
  settings: ServerSettings;
  store: Store;
  photos: PhotoStore;
  jpegChecker: JpegChecker;
  corrections: CorrectionPairing;
  /** Reads new ingredients photos for the reviewers, where the server does. */
  ingredientsReadings?: IngredientsReadings;
}

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

// Kept with a submission for the reviewers; the device id is left out on purpose.
export function clientInfo(request: FastifyRequest): ClientInfo {
  const clip = (value: string | undefined) => (value === undefined ? null : value.slice(0, 64));
  return {
    appVersion: clip(headerText(request, 'x-app-version')),
    appPlatform: clip(headerText(request, 'x-app-platform')),
  };
}

/** The product named by the path, which must be a plain identifier of a known product. */
export async function requireKnownVrnid(store: Store, vrnid: string): Promise<string> {
  if (!isPlainVrnid(vrnid)) {
    throw new ClientError(
      400,
      'invalid_vrnid',
      'The product identifier must be 1 to 64 letters, digits, "-" or "_".',
    );
  }
  if (!(await store.hasProduct(vrnid))) {
    throw new ClientError(404, 'unknown_product', `No product has the identifier "${vrnid}".`);
  }
  return vrnid;
}

/** Per address and minute, for the routes that store what a client sends. */
export function perMinute(max: number) {
  return { max, timeWindow: 60_000 };
}

export function requireBarcode(barcode: string): string {
  if (!isAcceptedBarcode(barcode)) {
    throw new ClientError(
      400,
      'invalid_barcode',
      `The barcode must be 1 to ${MAX_BARCODE_LENGTH} characters, without NUL, and not "." or "..".`,
    );
  }
  return barcode;
}
