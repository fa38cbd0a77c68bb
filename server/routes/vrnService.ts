import path from 'node:path';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type Submission } from '../db';
import { ClientError } from '../errors';
import { INCOMING_FOLDER, keepPhotos, removePhotos } from '../photos';
import { APP_RESPONSE_STATUS } from '../products';
import { type FormRules, type ReceivedForm, discardFiles, receiveForm } from '../upload';
import { type RouteContext, clientInfo, requireBarcode, requireKnownVrnid } from './context';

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

function isPhotoPart(name: string): name is PhotoPart {
  return (PHOTO_PARTS as readonly string[]).includes(name);
}

function requireParts(form: ReceivedForm, required: readonly string[]): void {
  const present = new Set<string>([...form.fields.keys(), ...form.files.map((file) => file.part)]);
  const missing = required.filter((name) => !present.has(name));
  if (missing.length > 0) {
    throw new ClientError(
      400,
      'missing_part',
      `The form lacks ${missing.map((name) => JSON.stringify(name)).join(', ')}.`,
    );
  }
}

export function registerVrnService(
  app: FastifyInstance,
  { settings, store, jpegReader, ingredientsReadings }: RouteContext,
): void {
  const rulesFor = (takesBarcode: boolean): FormRules => ({
    maxRequestBytes: settings.maxRequestBytes,
    maxFileBytes: settings.maxPhotoBytes,
    incomingDir: path.join(settings.dataDir, INCOMING_FOLDER),
    kindOf: (name) =>
      isPhotoPart(name) ? 'file' : takesBarcode && name === 'barcode' ? 'field' : undefined,
  });

  /** Reads the form; a refusal closes the connection, whose body may not have been read. */
  async function read(request: FastifyRequest, reply: FastifyReply, takesBarcode: boolean) {
    try {
      return await receiveForm(request.raw, rulesFor(takesBarcode));
    } catch (error) {
      reply.header('connection', 'close');
      throw error;
    }
  }

  /** Every photo must decode as a JPEG before anything is kept. */
  async function requireJpegs(form: ReceivedForm): Promise<void> {
    for (const photo of form.files) {
      if (!(await jpegReader.readSize(photo.file))) {
        throw new ClientError(
          415,
          'not_jpeg',
          `The part ${JSON.stringify(photo.part)} is not a JPEG file.`,
        );
      }
    }
  }

  async function keep(submission: Submission, form: ReceivedForm) {
    try {
      await requireJpegs(form);
      const stored = await keepPhotos(settings.dataDir, form.files);
      try {
        const id = store.addSubmission({ ...submission, photos: stored });
        ingredientsReadings?.schedule(id, stored);
      } catch (error) {
        await removePhotos(settings.dataDir, stored);
        throw error;
      }
    } finally {
      await discardFiles(form.files);
    }
    return { status: APP_RESPONSE_STATUS.Good, data: { success: true } };
  }

  async function discardWhen(form: ReceivedForm, check: () => void): Promise<void> {
    try {
      check();
    } catch (error) {
      await discardFiles(form.files);
      throw error;
    }
  }

  app.post('/vrn/products', async (request, reply) => {
    const form = await read(request, reply, true);
    let barcode = '';
    await discardWhen(form, () => {
      requireParts(form, ['barcode', ...REQUIRED_NEW_PRODUCT_PHOTOS]);
      barcode = requireBarcode(form.fields.get('barcode') ?? '');
    });
    return keep({ kind: 'new', barcode, photos: [], client: clientInfo(request) }, form);
  });

  app.post<{ Params: { vrnid: string } }>('/vrn/products/:vrnid', async (request, reply) => {
    const vrnid = requireKnownVrnid(store, request.params.vrnid);
    const form = await read(request, reply, false);
    await discardWhen(form, () => {
      if (form.files.length === 0) {
        throw new ClientError(
          400,
          'missing_part',
          `The form needs at least one of ${PHOTO_PARTS.join(', ')}.`,
        );
      }
    });
    return keep({ kind: 'update', vrnid, photos: [], client: clientInfo(request) }, form);
  });
}
