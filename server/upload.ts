import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { type IncomingMessage } from 'node:http';
import path from 'node:path';
import { type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import Busboy, { type BusboyHeaders, type BusboyInstance } from '@fastify/busboy';

import { ClientError, StorageFull, isNoSpace } from './errors';
import { liveIncoming } from './storage/incoming';

/** A file part as it arrived, in a temporary file of its own. */
export interface ReceivedFile {
  part: string;
  file: string;
  size: number;
}

export interface ReceivedForm {
  fields: Map<string, string>;
  files: ReceivedFile[];
}

export interface FormRules {
  maxRequestBytes: number;
  maxFileBytes: number;
  /** Folder of the temporary files; on the same disk as their final place. */
  incomingDir: string;
  /** Whether a part of this name is taken as a file or a text, or not at all. */
  kindOf(name: string): 'file' | 'field' | undefined;
}

function quoted(name: string): string {
  return JSON.stringify(name.length > 40 ? `${name.slice(0, 40)}…` : name);
}

export function requestTooLarge(maxRequestBytes: number): ClientError {
  return new ClientError(
    413,
    'request_too_large',
    `A request may be at most ${maxRequestBytes} bytes.`,
  );
}

const malformed = () =>
  new ClientError(400, 'malformed_multipart', 'The multipart body could not be read.');

/** Removes temporary files; a file already gone is no fault. */
export async function discardFiles(files: readonly { file: string }[]): Promise<void> {
  await Promise.all(
    files.map(async ({ file }) => {
      await fs.promises.rm(file, { force: true });
      liveIncoming.delete(file);
    }),
  );
}

/**
 * Reads a multipart body as it streams: every byte of the body counts towards the request limit
 * (the parts, and whatever a client puts around them), and file parts go straight to temporary
 * files. On any refusal, and when the client goes away, the files written so far are removed
 * before the promise rejects; on success the caller owns them.
 */
export async function receiveForm(raw: IncomingMessage, rules: FormRules): Promise<ReceivedForm> {
  const contentType = raw.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\b/i.test(contentType)) {
    throw new ClientError(415, 'not_multipart', 'The body must be multipart/form-data.');
  }
  if (Number(raw.headers['content-length']) > rules.maxRequestBytes) {
    throw requestTooLarge(rules.maxRequestBytes);
  }
  let busboy: BusboyInstance;
  try {
    busboy = Busboy({
      headers: raw.headers as BusboyHeaders,
      limits: {
        fileSize: rules.maxFileBytes,
        files: 8,
        fields: 8,
        parts: 16,
        fieldSize: 1024,
        fieldNameSize: 100,
        headerPairs: 32,
      },
    });
  } catch {
    throw malformed();
  }
  await fs.promises.mkdir(rules.incomingDir, { recursive: true }).catch((error: unknown) => {
    throw isNoSpace(error) ? new StorageFull('the data folder is full') : error;
  });

  return new Promise<ReceivedForm>((resolve, reject) => {
    const fields = new Map<string, string>();
    const files: ReceivedFile[] = [];
    const created: { file: string }[] = [];
    const writes: Promise<void>[] = [];
    const streaming = new Set<Readable>();
    const seen = new Set<string>();
    let received = 0;
    let settled = false;

    const stop = (error: Error) => {
      if (settled) return;
      settled = true;
      socket.off('close', gone);
      raw.off('data', count);
      raw.unpipe(busboy);
      for (const stream of streaming) stream.destroy(error);
      void Promise.allSettled(writes)
        .then(() => discardFiles(created))
        .finally(() => reject(error));
    };

    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > rules.maxRequestBytes) stop(requestTooLarge(rules.maxRequestBytes));
    };

    // A part that this request cannot take ends the reading at once.
    const admit = (name: string, kind: 'file' | 'field'): boolean => {
      const expected = rules.kindOf(name);
      if (expected === undefined) {
        stop(
          new ClientError(400, 'unknown_part', `The part ${quoted(name)} is not accepted here.`),
        );
      } else if (seen.has(name)) {
        stop(
          new ClientError(
            400,
            'duplicate_part',
            `The part ${quoted(name)} was sent more than once.`,
          ),
        );
      } else if (expected !== kind) {
        const should = expected === 'file' ? 'must be a file' : 'must be text, not a file';
        stop(new ClientError(400, 'invalid_part', `The part ${quoted(name)} ${should}.`));
      }
      seen.add(name);
      return !settled;
    };

    busboy.on('file', (name, stream) => {
      if (settled || !admit(name, 'file')) {
        stream.resume();
        return;
      }
      const file = path.join(rules.incomingDir, `${randomUUID()}.part`);
      liveIncoming.add(file);
      created.push({ file });
      streaming.add(stream);
      stream.on('limit', () =>
        stop(
          new ClientError(
            413,
            'photo_too_large',
            `A photo may be at most ${rules.maxFileBytes} bytes.`,
          ),
        ),
      );
      writes.push(
        pipeline(stream, fs.createWriteStream(file, { flags: 'wx' })).then(
          () => {
            streaming.delete(stream);
            files.push({ part: name, file, size: stream.bytesRead });
          },
          (error: unknown) => {
            streaming.delete(stream);
            // A full disk is the server's trouble, not a fault in what the client sent.
            stop(isNoSpace(error) ? new StorageFull('the data folder is full') : malformed());
          },
        ),
      );
    });

    busboy.on('field', (name, value, _nameTruncated, valueTruncated) => {
      if (settled || !admit(name, 'field')) return;
      // A cut-off value is never the value that was meant.
      fields.set(name, valueTruncated ? '' : value);
    });

    const tooManyParts = () =>
      stop(
        new ClientError(400, 'too_many_parts', 'The form has more parts than this request takes.'),
      );
    busboy.on('partsLimit', tooManyParts);
    busboy.on('filesLimit', tooManyParts);
    busboy.on('fieldsLimit', tooManyParts);
    busboy.on('error', () => stop(malformed()));
    busboy.on('finish', () => {
      void Promise.all(writes).then(() => {
        if (settled) return;
        settled = true;
        socket.off('close', gone);
        resolve({ fields, files });
      });
    });

    // Ends the reading when the client goes away or is dropped for its slowness. Once an
    // answer has gone out, the request no longer hears of its connection: the socket tells.
    const socket = raw.socket;
    function gone() {
      if (!raw.complete) {
        stop(new ClientError(400, 'request_aborted', 'The request ended before its body did.'));
      }
    }
    raw.on('error', () => stop(malformed()));
    raw.on('close', gone);
    socket.on('close', gone);

    // Counted before the parser sees each chunk, so nothing past the limit is parsed.
    raw.on('data', count);
    raw.pipe(busboy);
  });
}
