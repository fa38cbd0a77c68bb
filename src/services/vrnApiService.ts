import { getConfigValue } from '#/platform/config/config';
import { appendFormDataFile, multipartRequestHeaders } from '#/platform/formDataFile/formDataFile';
import { endpoint } from './endpoint';
import { idempotencyHeaders, type SendOptions } from './idempotency';
import { parseAcknowledgement } from './parseAnswer';
import { restApiService } from './restApiService';
import type { Acknowledgement } from '#/domain/product';

/** Uploads of several photos take longer than a lookup. */
export const UPLOAD_TIMEOUT_IN_MS = 10000;

/** Address of a compressed JPEG on the device. */
export type PhotoUri = string;

export type AddProductRequest = {
  barcode: string;
  barcodePhoto: PhotoUri;
  namePhoto: PhotoUri;
  ingredientsPhoto: PhotoUri;
  allergensPhoto?: PhotoUri;
};

export type UpdateProductRequest = {
  vrnid: string;
  barcodePhoto?: PhotoUri;
  namePhoto?: PhotoUri;
  ingredientsPhoto?: PhotoUri;
  allergensPhoto?: PhotoUri;
};

type PhotoPart = 'barcodePhoto' | 'namePhoto' | 'ingredientsPhoto' | 'allergensPhoto';

// The back end reads the parts in this order.
const PHOTO_PARTS: readonly PhotoPart[] = [
  'barcodePhoto',
  'namePhoto',
  'ingredientsPhoto',
  'allergensPhoto',
];

async function appendPhotos(
  form: FormData,
  photos: Partial<Record<PhotoPart, PhotoUri>>,
): Promise<void> {
  for (const part of PHOTO_PARTS) {
    const path = photos[part];
    if (path)
      await appendFormDataFile(form, part, { path, name: `${part}.jpg`, type: 'image/jpeg' });
  }
}

let readingLanguage: string | undefined;

/**
 * The app's language, sent with each upload so that the back end reads its photos in the
 * languages the app read them in.
 */
export function setReadingLanguage(language: string): void {
  readingLanguage = language;
}

/** The header that names it, for an upload sent from here or later by the service worker. */
export function readingLanguageHeaders(): Record<string, string> {
  return readingLanguage ? { 'X-App-Language': readingLanguage } : {};
}

async function upload(
  url: string,
  form: FormData,
  options?: SendOptions,
): Promise<Acknowledgement> {
  const body = await restApiService.post(
    url,
    form,
    {
      headers: {
        ...multipartRequestHeaders,
        ...readingLanguageHeaders(),
        ...idempotencyHeaders(options),
      },
    },
    UPLOAD_TIMEOUT_IN_MS,
  );
  return parseAcknowledgement(url, body);
}

const vrnApiUrl = (...segments: string[]) =>
  endpoint(getConfigValue('vrn_api_base_url'), 'products', ...segments);

/** The product-database service: photos of new products and of products that lack data. */
export const vrnApiService = {
  async addProduct(
    { barcode, ...photos }: AddProductRequest,
    options?: SendOptions,
  ): Promise<Acknowledgement> {
    const form = new FormData();
    form.append('barcode', barcode);
    await appendPhotos(form, photos);
    return upload(vrnApiUrl(), form, options);
  },

  async updateProduct(
    { vrnid, ...photos }: UpdateProductRequest,
    options?: SendOptions,
  ): Promise<Acknowledgement> {
    // A bad identifier fails the call before any photo is read.
    const url = vrnApiUrl(vrnid);
    const form = new FormData();
    await appendPhotos(form, photos);
    return upload(url, form, options);
  },
} as const;
