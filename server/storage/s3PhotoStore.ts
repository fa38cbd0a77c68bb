import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import {
  DeleteObjectsCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';

import { type StoreWatch } from '../counters';
import { StoreUnavailable } from '../errors';
import { INCOMING_SWEEP_MS, liveIncoming, sweepOtherIncoming, sweepOwnIncoming } from './incoming';
import { type PhotoRows } from './photoRows';
import { INCOMING_FOLDER, PHOTO_NAME, type PhotoStore } from './photoStore';
import { type StoredPhoto } from './submissions';

export interface S3Location {
  endpoint: string;
  region: string;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
}

const S3_PREFIX = 'photos/';

/**
 * An S3-compatible bucket shared by every server. It has no rename: each photo is uploaded to
 * its final key, and the database's rows say which are accepted. A refused or abandoned
 * upload's objects are deleted at once; what a crash leaves is swept, but only once it is older
 * than the grace time, so that another server's upload in progress is never taken.
 */
/** A client of the S3-compatible store: path-style, checksums only where the protocol needs them. */
export function s3ClientFor(
  location: Pick<S3Location, 'endpoint' | 'region' | 'accessKeyId' | 'secretAccessKey'>,
  options: { maxAttempts?: number; timeoutMs?: number } = {},
): S3Client {
  const { timeoutMs, ...rest } = options;
  return new S3Client({
    endpoint: location.endpoint,
    region: location.region,
    forcePathStyle: true,
    credentials: {
      accessKeyId: location.accessKeyId,
      secretAccessKey: location.secretAccessKey,
    },
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    // A store that accepts the connection and then says nothing fails like one that refuses it;
    // without throwOnRequestTimeout the handler would only warn.
    ...(timeoutMs
      ? {
          requestHandler: {
            connectionTimeout: timeoutMs,
            requestTimeout: timeoutMs,
            throwOnRequestTimeout: true,
          },
        }
      : {}),
    ...rest,
  });
}

export function s3PhotoStore(
  location: S3Location,
  dataDir: string,
  options: { graceMs: number; timeoutMs?: number; watch?: StoreWatch; incomingSweepMs?: number },
): PhotoStore {
  const timeoutMs = options.timeoutMs ?? 5000;
  // The client is pinned to a version that runs on Node 20 on purpose; its notice that later
  // versions will not says nothing an operator can act on.
  (
    process.env as Record<string, string | undefined>
  ).AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  const client = s3ClientFor(location, { maxAttempts: 2, timeoutMs });

  /**
   * Every call has a deadline, and ends early when the upload it serves is abandoned. A failure
   * names the photo store (a refused connection is not the database's fault), and is noted for
   * health, unless the client's own leaving ended it.
   */
  const call = async <T>(
    send: (abortSignal: AbortSignal) => Promise<T>,
    {
      signal,
      budgetMs = timeoutMs,
      probe = false,
    }: { signal?: AbortSignal; budgetMs?: number; probe?: boolean } = {},
  ): Promise<T> => {
    // Cleared once the store has answered: a photo's bytes then stream at the reader's pace.
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), budgetMs);
    const abortSignal = signal ? AbortSignal.any([signal, deadline.signal]) : deadline.signal;
    try {
      const result = await send(abortSignal);
      // A store that answers a probe may still refuse to store (when it is full): only real
      // work shows it well again.
      if (!probe) options.watch?.succeeded('photo store');
      return result;
    } catch (error) {
      if (signal?.aborted || (error as { name?: string }).name === 'NoSuchKey') throw error;
      const reason = deadline.signal.aborted
        ? `no answer within ${budgetMs} ms`
        : ((error as { code?: string }).code ?? (error as Error).name) || 'failed';
      options.watch?.failed('photo store', reason);
      throw new StoreUnavailable('photo store', reason);
    } finally {
      clearTimeout(timer);
    }
  };
  const Bucket = location.bucket;
  const keyOf = (fileName: string) => `${S3_PREFIX}${fileName}`;
  // Each server receives into a folder of its own, so that none clears another's.
  const incomingRoot = path.join(dataDir, INCOMING_FOLDER);
  const incomingDir = path.join(incomingRoot, randomUUID());
  let sweeper: NodeJS.Timeout | undefined;
  let incomingSweeper: NodeJS.Timeout | undefined;
  const incomingSweepMs = options.incomingSweepMs ?? INCOMING_SWEEP_MS;

  const deleteObjects = async (names: readonly string[]) => {
    for (let at = 0; at < names.length; at += 1000) {
      const batch = names.slice(at, at + 1000);
      await call((abortSignal) =>
        client.send(
          new DeleteObjectsCommand({
            Bucket,
            Delete: { Objects: batch.map((name) => ({ Key: keyOf(name) })), Quiet: true },
          }),
          { abortSignal },
        ),
      );
    }
  };

  let rows: PhotoRows | undefined;
  const rowsOf = () => {
    if (!rows) throw new Error('The photo store is used before it was prepared.');
    return rows;
  };

  // The objects first, then their claims: an object is never without its claim or its row
  // while it is meant to stay.
  const remove = async (photos: readonly StoredPhoto[]) => {
    if (photos.length === 0) return;
    const names = photos.map((photo) => photo.fileName);
    try {
      await deleteObjects(names);
    } finally {
      await rowsOf().release(names);
    }
  };

  /**
   * Removes the objects that no row protects. The listing comes first: an object it shows was
   * claimed before it was written, and the claim gives way to the submission's rows in one
   * commit, so one read of both afterwards sees every object that is meant to stay. No clock
   * but the database's is consulted.
   */
  const sweep = async (): Promise<number> => {
    const listed: string[] = [];
    let token: string | undefined;
    do {
      const page = await call((abortSignal) =>
        client.send(
          new ListObjectsV2Command({ Bucket, Prefix: S3_PREFIX, ContinuationToken: token }),
          { abortSignal },
        ),
      );
      for (const object of page.Contents ?? []) {
        const name = object.Key?.slice(S3_PREFIX.length) ?? '';
        if (PHOTO_NAME.test(name)) listed.push(name);
      }
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    await rowsOf().expire(options.graceMs);
    if (listed.length === 0) return 0;
    const named = await rowsOf().protectedNames(options.graceMs);
    const orphans = listed.filter((name) => !named.has(name));
    await deleteObjects(orphans);
    return orphans.length;
  };

  const sweepIncoming = async () => {
    await sweepOwnIncoming(incomingDir);
    await sweepOtherIncoming(incomingRoot, incomingDir, incomingSweepMs);
  };

  return {
    kind: 's3',
    incomingDir,
    prepare: async (photoRows) => {
      try {
        await call((abortSignal) =>
          client.send(new HeadBucketCommand({ Bucket }), { abortSignal }),
        );
      } catch (error) {
        const reason =
          error instanceof StoreUnavailable
            ? error.reason
            : error instanceof Error
              ? error.name
              : String(error);
        throw new Error(
          `The photo bucket "${Bucket}" at ${location.endpoint} cannot be reached (${reason}).`,
        );
      }
      rows = photoRows;
      await fs.promises.mkdir(incomingDir, { recursive: true });
      await sweepIncoming();
      const swept = await sweep();
      clearInterval(sweeper);
      sweeper = setInterval(() => {
        void sweep().catch(() => undefined);
      }, options.graceMs);
      sweeper.unref();
      clearInterval(incomingSweeper);
      incomingSweeper = setInterval(() => {
        void sweepIncoming().catch(() => undefined);
      }, incomingSweepMs);
      incomingSweeper.unref();
      return swept;
    },
    keep: async (files, signal) => {
      const named = files.map((photo) => ({ photo, fileName: `${randomUUID()}.jpg` }));
      // Claimed before any object exists, so that no sweep on any server can take them.
      await rowsOf().claim(named.map(({ fileName }) => fileName));
      const kept: StoredPhoto[] = [];
      try {
        for (const { photo, fileName } of named) {
          const body = await fs.promises.readFile(photo.file);
          kept.push({ part: photo.part, fileName, size: photo.size });
          // A photo of several megabytes takes longer to send than a small call: 1 MB/s at least.
          await call(
            (abortSignal) =>
              client.send(
                new PutObjectCommand({
                  Bucket,
                  Key: keyOf(fileName),
                  Body: body,
                  ContentLength: body.length,
                  ContentType: 'image/jpeg',
                }),
                { abortSignal },
              ),
            { signal, budgetMs: timeoutMs + Math.ceil(body.length / 1024) },
          );
        }
        return kept;
      } catch (error) {
        // Not waited for: a store that failed may hang this too, and the answer should not. What
        // it leaves is swept once its claims are old.
        const unkept = named.slice(kept.length).map(({ fileName }) => fileName);
        void rowsOf()
          .release(unkept)
          .then(() => remove(kept))
          .catch(() => undefined);
        throw error;
      }
    },
    remove,
    open: async (fileName) => {
      try {
        const object = await call((abortSignal) =>
          client.send(new GetObjectCommand({ Bucket, Key: keyOf(fileName) }), { abortSignal }),
        );
        return object.Body as Readable;
      } catch (error) {
        if ((error as { name?: string }).name === 'NoSuchKey') return undefined;
        throw error;
      }
    },
    withFile: async (fileName, work) => {
      const file = path.join(incomingDir, `${randomUUID()}.read`);
      liveIncoming.add(file);
      try {
        const object = await call((abortSignal) =>
          client.send(new GetObjectCommand({ Bucket, Key: keyOf(fileName) }), { abortSignal }),
        );
        await pipeline(object.Body as Readable, fs.createWriteStream(file, { flags: 'wx' }));
        return await work(file);
      } finally {
        await fs.promises.rm(file, { force: true });
        liveIncoming.delete(file);
      }
    },
    ping: async () => {
      await call((abortSignal) => client.send(new HeadBucketCommand({ Bucket }), { abortSignal }), {
        probe: true,
      });
    },
    close: async () => {
      clearInterval(sweeper);
      clearInterval(incomingSweeper);
      client.destroy();
      await fs.promises.rm(incomingDir, { recursive: true, force: true });
    },
  };
}
