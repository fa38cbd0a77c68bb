import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ClientError } from '../errors';
import { type JpegChecker, NOT_JPEG, PhotoRefusal, readJpegFrame } from '../jpeg';
import { AppResponseStatusCode } from '../../src/domain/product';
import { isAcceptedBarcode } from '../identifiers';
import { type ServerSettings } from '../settings';
import { type Submission } from '../storage/submissions';
import { type FormRules, type ReceivedForm, discardFiles, receiveForm } from '../upload';
import {
  clientInfo,
  headerText,
  idempotencyKey,
  invalidBarcode,
  invalidVrnid,
  perMinute,
  requireKnownProduct,
} from './context';
import { successAnswer, vrnidParams } from './schemas';
import { refuseInvalid } from './validation';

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

/**
 * Tests presence alone: a barcode field sent empty passes here and is left to requireBarcode. All
 * missing names go into one answer, so a client learns of them together.
 */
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

const clientGone = () =>
  new ClientError(400, 'request_aborted', 'The client went away before its answer.');

/**
 * The product-database service: photos of a new product, and new photos of a known one. The
 * multipart bodies are read as they stream, so only the address and the answer have schemas.
 */
export function vrnService(
  app: FastifyInstance,
  { settings, jpegChecker }: { settings: ServerSettings; jpegChecker: JpegChecker },
  done: () => void,
): void {
  const { products, submissions, photos, corrections, ingredientsReadings } = app.storage;
  let inProgress = 0;
  // Each address has a share of the slots, so one client cannot take them all.
  const inProgressFrom = new Map<string, number>();
  const config = { takesBody: true, rateLimit: perMinute(settings.uploadsPerMinute) };

  /**
   * Admits an upload when fewer than the limit are being received or checked, and fewer than its
   * share from the same address; otherwise answers 503 at once, before the body is read, so that
   * nobody waits without knowing why. The signal aborts when the client goes away.
   */
  function admit(
    request: FastifyRequest,
    reply: FastifyReply,
  ): { signal: AbortSignal; client: string; done: () => void } {
    const client = request.ip;
    const fromClient = inProgressFrom.get(client) ?? 0;
    if (inProgress >= settings.maxUploadsInProgress) {
      reply.header('retry-after', '5');
      throw new ClientError(
        503,
        'busy',
        'The server is checking as many uploads as it can. Try again in a few seconds.',
      );
    }
    if (fromClient >= settings.uploadsInProgressPerClient) {
      reply.header('retry-after', '5');
      throw new ClientError(
        503,
        'busy',
        `This address already has ${fromClient} uploads in progress. Try again once one is done.`,
      );
    }
    inProgress += 1;
    app.metrics.uploadStarted();
    inProgressFrom.set(client, fromClient + 1);
    const left = new AbortController();
    const socket = request.raw.socket;
    const onClose = () => left.abort();
    socket.once('close', onClose);
    let released = false;
    return {
      signal: left.signal,
      client,
      done: () => {
        if (released) return;
        released = true;
        inProgress -= 1;
        app.metrics.uploadEnded();
        const remaining = (inProgressFrom.get(client) ?? 1) - 1;
        if (remaining > 0) inProgressFrom.set(client, remaining);
        else inProgressFrom.delete(client);
        socket.off('close', onClose);
      },
    };
  }

  const rulesFor = (takesBarcode: boolean): FormRules => ({
    maxRequestBytes: settings.maxRequestBytes,
    maxFileBytes: settings.maxPhotoBytes,
    incomingDir: photos.incomingDir,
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

  /** Every photo must be a JPEG that browsers show, within the checking budgets. */
  async function requireJpegs(form: ReceivedForm, signal: AbortSignal): Promise<void> {
    const refused = (part: string, error: unknown) => {
      if (!(error instanceof PhotoRefusal)) return error;
      return new ClientError(
        415,
        error.message === NOT_JPEG ? 'not_jpeg' : 'unsupported_photo',
        `The part ${JSON.stringify(part)} ${error.message}.`,
      );
    };
    // Headers first, so that a picture refused from them never waits for the decoders.
    for (const photo of form.files) {
      await readJpegFrame(photo.file).catch((error: unknown) => {
        throw refused(photo.part, error);
      });
    }
    for (const photo of form.files) {
      await jpegChecker.check(photo.file, signal).catch((error: unknown) => {
        throw refused(photo.part, error);
      });
      if (signal.aborted) throw clientGone();
    }
  }

  /**
   * Photos first, then their rows in one transaction: a crash in between leaves only files that
   * no row names, which the next start removes. A client that went away is not answered, so
   * nothing of its upload is kept: only what is acknowledged is stored.
   */
  async function keep(
    submission: Submission,
    form: ReceivedForm,
    upload: { signal: AbortSignal; client: string },
    device?: string,
    language?: string,
  ) {
    const { signal } = upload;
    const accepted = { status: AppResponseStatusCode.Good, data: { success: true } };
    try {
      // A retry of a submission already stored gets its first answer again, unchecked.
      const key = submission.idempotencyKey;
      if (key !== undefined && (await submissions.storedUnder('submissions', key)) !== undefined) {
        return accepted;
      }
      await requireJpegs(form, signal);
      if (signal.aborted) throw clientGone();
      const stored = await photos.keep(form.files, signal);
      let kept: { id: number; replayed: boolean };
      try {
        if (signal.aborted) throw clientGone();
        kept = await submissions.keepSubmission(
          { ...submission, photos: stored },
          ingredientsReadings &&
            ((tx, newId) =>
              ingredientsReadings.enqueue(tx, newId, stored, upload.client, language)),
        );
      } catch (error) {
        await photos.remove(stored);
        throw error;
      }
      // The same key arrived twice at once (here or on another server): the other one's rows
      // stand, and these photos are nobody's.
      if (kept.replayed) {
        await photos.remove(stored);
        return accepted;
      }
      const { id } = kept;
      ingredientsReadings?.wake();
      if (submission.kind === 'update') {
        const proposal = await corrections.arrived('update', id, submission.vrnid, device);
        if (proposal !== undefined) await submissions.linkCorrection(proposal, id);
      }
    } finally {
      await discardFiles(form.files);
    }
    return accepted;
  }

  async function discardWhen(form: ReceivedForm, check: () => void): Promise<void> {
    try {
      check();
    } catch (error) {
      await discardFiles(form.files);
      throw error;
    }
  }

  app.post(
    '/products',
    { config, schema: { response: { 200: successAnswer } } },
    async (request, reply) => {
      const key = idempotencyKey(request);
      const upload = admit(request, reply);
      try {
        const form = await read(request, reply, true);
        let barcode = '';
        await discardWhen(form, () => {
          requireParts(form, ['barcode', ...REQUIRED_NEW_PRODUCT_PHOTOS]);
          barcode = form.fields.get('barcode') ?? '';
          if (!isAcceptedBarcode(barcode)) throw invalidBarcode();
        });
        return await keep(
          { kind: 'new', barcode, photos: [], client: clientInfo(request), idempotencyKey: key },
          form,
          upload,
          undefined,
          headerText(request, 'x-app-language'),
        );
      } finally {
        upload.done();
      }
    },
  );

  app.post<{ Params: { vrnid: string } }>(
    '/products/:vrnid',
    {
      config,
      attachValidation: true,
      schema: { params: vrnidParams, response: { 200: successAnswer } },
    },
    async (request, reply) => {
      refuseInvalid(request, 'params', { '': invalidVrnid });
      const vrnid = await requireKnownProduct(products, request.params.vrnid);
      const key = idempotencyKey(request);
      const upload = admit(request, reply);
      try {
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
        return await keep(
          {
            kind: 'update',
            vrnid,
            photos: [],
            client: clientInfo(request),
            idempotencyKey: key,
          },
          form,
          upload,
          headerText(request, 'x-app-device'),
          headerText(request, 'x-app-language'),
        );
      } finally {
        upload.done();
      }
    },
  );
  done();
}
