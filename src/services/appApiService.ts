/*
 * Turns a barcode or product identifier into an address, sends the request through restApiService
 * and passes the body to a parser. Callers therefore get either a checked answer or a rejection.
 */
import { getConfigValue } from '#/platform/config/config';
import { endpoint } from './endpoint';
import { parseAcknowledgement, parseLookupAnswer } from './parseAnswer';
import { restApiService } from './restApiService';
import { idempotencyHeaders, type SendOptions } from './idempotency';
import type { Acknowledgement, LookupAnswer, ProductStatus } from '#/domain/product';

/**
 * The base address is looked up on each call. A barcode "12/34" ends the path as "12%2F34".
 */
const appApiUrl = (...segments: string[]) =>
  endpoint(getConfigValue('app_api_base_url'), 'products', ...segments);

/** The app service: lookups by barcode and verdict corrections. */
export const appApiService = {
  async getProductsByBarcode(barcode: string): Promise<LookupAnswer> {
    const url = appApiUrl(barcode);
    return parseLookupAnswer(url, await restApiService.get(url));
  },

  async updateProductStatus(
    vrnid: string,
    status: ProductStatus,
    options?: SendOptions,
  ): Promise<Acknowledgement> {
    const url = appApiUrl(vrnid);
    // Without options this is an empty record, so no key header is sent.
    const headers = idempotencyHeaders(options);
    return parseAcknowledgement(url, await restApiService.put(url, { status }, { headers }));
  },
} as const;
