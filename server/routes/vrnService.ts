import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type Submission } from '../db';
import { ClientError } from '../errors';
import { type ReceivedPhoto, isJpeg, removePhotos, writePhotos } from '../photos';
import { APP_RESPONSE_STATUS } from '../products';
import { type ServerSettings } from '../settings';
import { type RouteContext, clientInfo, requireKnownVrnid, requirePlainBarcode } from './context';

export const PHOTO_PARTS = [
  'barcodePhoto',
  'namePhoto',
  'ingredientsPhoto',
  'allergensPhoto',
] as const;
type PhotoPart = (typeof PHOTO_PARTS)[number];

const REQUIRED_NEW_PRODUCT_PHOTOS: readonly PhotoPart[] = [
  'barcodePhoto',
  'namePhoto',
  'ingredientsPhoto',
];

interface ReceivedForm {
  barcode: string | undefined;
  photos: ReceivedPhoto[];
}

function isPhotoPart(name: string): name is PhotoPart {
  return (PHOTO_PARTS as readonly string[]).includes(name);
}

function quoted(name: string): string {
  return JSON.stringify(name.length > 40 ? `${name.slice(0, 40)}…` : name);
}

function multipartFailure(error: unknown, settings: ServerSettings): ClientError {
  if (error instanceof ClientError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ClientError(
        413,
        'photo_too_large',
        `A photo may be at most ${settings.maxPhotoBytes} bytes.`,
      );
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new ClientError(
        400,
        'too_many_parts',
        'The form has more parts than this request takes.',
      );
    case 'FST_PROTO_VIOLATION':
      return new ClientError(400, 'unknown_part', 'The form has a part that is not accepted here.');
    default:
      return new ClientError(400, 'malformed_multipart', 'The multipart body could not be read.');
  }
}

/**
 * Reads the whole form into memory and checks every part before anything is kept; the limits
 * bound what a request can hold.
 */
async function readForm(
  request: FastifyRequest,
  settings: ServerSettings,
  takesBarcode: boolean,
): Promise<ReceivedForm> {
  if (!request.isMultipart()) {
    throw new ClientError(415, 'not_multipart', 'The body must be multipart/form-data.');
  }
  const tooLarge = () =>
    new ClientError(
      413,
      'request_too_large',
      `A request may be at most ${settings.maxRequestBytes} bytes.`,
    );
  if (Number(request.headers['content-length']) > settings.maxRequestBytes) throw tooLarge();

  const form: ReceivedForm = { barcode: undefined, photos: [] };
  const seen = new Set<string>();
  let received = 0;
  try {
    const parts = request.parts({
      limits: {
        fileSize: settings.maxPhotoBytes,
        files: 8,
        fields: 8,
        parts: 16,
        fieldSize: 1024,
        headerPairs: 32,
      },
    });
    for await (const part of parts) {
      const name = part.fieldname;
      if (!(isPhotoPart(name) || (takesBarcode && name === 'barcode'))) {
        throw new ClientError(
          400,
          'unknown_part',
          `The part ${quoted(name)} is not accepted here.`,
        );
      }
      if (seen.has(name)) {
        throw new ClientError(
          400,
          'duplicate_part',
          `The part ${quoted(name)} was sent more than once.`,
        );
      }
      seen.add(name);

      if (part.type === 'file') {
        if (!isPhotoPart(name)) {
          throw new ClientError(
            400,
            'invalid_part',
            `The part ${quoted(name)} must be text, not a file.`,
          );
        }
        const bytes = await part.toBuffer();
        received += bytes.length;
        if (received > settings.maxRequestBytes) throw tooLarge();
        if (!isJpeg(bytes)) {
          throw new ClientError(415, 'not_jpeg', `The part ${quoted(name)} is not a JPEG file.`);
        }
        form.photos.push({ part: name, bytes });
      } else {
        if (isPhotoPart(name)) {
          throw new ClientError(400, 'invalid_part', `The part ${quoted(name)} must be a file.`);
        }
        const value = typeof part.value === 'string' ? part.value : '';
        received += Buffer.byteLength(value);
        if (received > settings.maxRequestBytes) throw tooLarge();
        form.barcode = part.valueTruncated ? '' : value;
      }
    }
  } catch (error) {
    throw multipartFailure(error, settings);
  }
  return form;
}

function requireParts(form: ReceivedForm, required: readonly string[]): void {
  const present = new Set<string>(form.photos.map((photo) => photo.part));
  if (form.barcode !== undefined) present.add('barcode');
  const missing = required.filter((name) => !present.has(name));
  if (missing.length > 0) {
    throw new ClientError(400, 'missing_part', `The form lacks ${missing.map(quoted).join(', ')}.`);
  }
}

export function registerVrnService(app: FastifyInstance, { settings, store }: RouteContext): void {
  async function keep(submission: Submission, photos: readonly ReceivedPhoto[]) {
    const stored = await writePhotos(settings.dataDir, photos);
    try {
      store.addSubmission({ ...submission, photos: stored });
    } catch (error) {
      await removePhotos(settings.dataDir, stored);
      throw error;
    }
    return { status: APP_RESPONSE_STATUS.Good, data: { success: true } };
  }

  app.post('/vrn/products', async (request) => {
    const form = await readForm(request, settings, true);
    requireParts(form, ['barcode', ...REQUIRED_NEW_PRODUCT_PHOTOS]);
    const barcode = requirePlainBarcode(form.barcode ?? '');
    return keep({ kind: 'new', barcode, photos: [], client: clientInfo(request) }, form.photos);
  });

  app.post<{ Params: { vrnid: string } }>('/vrn/products/:vrnid', async (request) => {
    const vrnid = requireKnownVrnid(store, request.params.vrnid);
    const form = await readForm(request, settings, false);
    if (form.photos.length === 0) {
      throw new ClientError(
        400,
        'missing_part',
        `The form needs at least one of ${PHOTO_PARTS.join(', ')}.`,
      );
    }
    return keep({ kind: 'update', vrnid, photos: [], client: clientInfo(request) }, form.photos);
  });
}
