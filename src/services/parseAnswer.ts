import {
  AppResponseStatusCode,
  type Acknowledgement,
  type LookupAnswer,
  type Product,
} from '#/domain/product';
import { parseReviewedIngredients } from '#/domain/reviewedIngredients';

/** An answer that lacks what the app reads: a failure of the call like any other. */
export class UnexpectedAnswerError extends Error {
  constructor(url: string, problem: string) {
    super(`Unexpected answer from ${url}: ${problem}`);
    this.name = 'UnexpectedAnswerError';
  }
}

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isProduct(value: unknown): value is Product {
  return (
    isRecord(value) &&
    typeof value.vrnid === 'string' &&
    typeof value.barcode === 'string' &&
    // An unknown verdict is let through: the scan handler has its own answer for it.
    typeof value.status === 'string' &&
    (value.name === undefined || value.name === null || typeof value.name === 'string')
  );
}

export function parseLookupAnswer(url: string, body: unknown): LookupAnswer {
  if (!isRecord(body) || typeof body.status !== 'number') {
    throw new UnexpectedAnswerError(url, 'no numeric "status"');
  }
  // Only a Good answer's products are read; the others are acted on by their status alone.
  if (body.status !== AppResponseStatusCode.Good) {
    return { status: body.status, data: { products: [] } };
  }
  const products = isRecord(body.data) ? body.data.products : undefined;
  if (!Array.isArray(products)) {
    throw new UnexpectedAnswerError(url, 'no "data.products" list');
  }
  const index = products.findIndex((product) => !isProduct(product));
  if (index !== -1) {
    throw new UnexpectedAnswerError(url, `"data.products[${index}]" is not a product`);
  }
  // The body itself is returned so that members beyond those read travel with it. A reviewed
  // ingredients list that cannot be read is left out: the verdict stands without it.
  for (const product of products as UnknownRecord[]) {
    if ('ingredients' in product && !parseReviewedIngredients(product.ingredients)) {
      delete product.ingredients;
    }
  }
  return body as LookupAnswer;
}

export function parseAcknowledgement(url: string, body: unknown): Acknowledgement {
  if (!isRecord(body) || !isRecord(body.data) || typeof body.data.success !== 'boolean') {
    throw new UnexpectedAnswerError(url, 'no boolean "data.success"');
  }
  return body as Acknowledgement;
}
