import { type FastifyRequest } from 'fastify';

import { ClientError } from '../errors';
import { MAX_BARCODE_LENGTH } from '../identifiers';
import { type Products } from '../storage/products';
import { type ClientInfo } from '../storage/submissions';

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

// Visible ASCII, as header values are; a UUID fits many times over.
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,128}$/;

/**
 * The key a device made for one contribution ("Idempotency-Key"): a retry that carries it is
 * stored once. A request without one is stored each time, as older apps expect.
 */
export function idempotencyKey(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !IDEMPOTENCY_KEY.test(value)) {
    throw new ClientError(
      400,
      'invalid_idempotency_key',
      'The Idempotency-Key header must be 1 to 128 visible ASCII characters, sent once.',
    );
  }
  return value;
}

/** Per address and minute, for the routes that store what a client sends. */
export function perMinute(max: number) {
  return { max, timeWindow: 60_000 };
}

export const invalidVrnid = () =>
  new ClientError(
    400,
    'invalid_vrnid',
    'The product identifier must be 1 to 64 letters, digits, "-" or "_".',
  );

export const invalidBarcode = () =>
  new ClientError(
    400,
    'invalid_barcode',
    `The barcode must be 1 to ${MAX_BARCODE_LENGTH} characters, without NUL, and not "." or "..".`,
  );

/** The product named by the path (whose form its schema checked) must be a known one. */
export async function requireKnownProduct(products: Products, vrnid: string): Promise<string> {
  if (!(await products.has(vrnid))) {
    throw new ClientError(404, 'unknown_product', `No product has the identifier "${vrnid}".`);
  }
  return vrnid;
}
