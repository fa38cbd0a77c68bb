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
  options: { maxAttempts?: number } = {},
): S3Client {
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
    ...options,
  });
}

export function s3PhotoStore(
  location: S3Location,
  dataDir: string,
  options: { graceMs: number; now?: () => number },
): PhotoStore {
  const now = options.now ?? Date.now;
  // The client is pinned to a version that runs on Node 20 on purpose; its notice that later
  // versions will not says nothing an operator can act on.
  (
    process.env as Record<string, string | undefined>
  ).AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  const client = s3ClientFor(location, { maxAttempts: 2 });
  const Bucket = location.bucket;
  const keyOf = (fileName: string) => `${S3_PREFIX}${fileName}`;
  // Each server receives into a folder of its own, so that none clears another's.
  const incomingRoot = path.join(dataDir, INCOMING_FOLDER);
  const incomingDir = path.join(incomingRoot, randomUUID());
  let sweeper: NodeJS.Timeout | undefined;

  const remove = async (photos: readonly StoredPhoto[]) => {
    if (photos.length === 0) return;
    await client.send(
      new DeleteObjectsCommand({
        Bucket,
        Delete: { Objects: photos.map((photo) => ({ Key: keyOf(photo.fileName) })), Quiet: true },
      }),
    );
  };

  const sweep = async (referenced: () => Promise<ReadonlySet<string>>): Promise<number> => {
    const old: string[] = [];
    let token: string | undefined;
    do {
      const page = await client.send(
        new ListObjectsV2Command({ Bucket, Prefix: S3_PREFIX, ContinuationToken: token }),
      );
      for (const object of page.Contents ?? []) {
        const name = object.Key?.slice(S3_PREFIX.length) ?? '';
        const age = now() - (object.LastModified?.getTime() ?? now());
        if (PHOTO_NAME.test(name) && age > options.graceMs) old.push(name);
      }
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    if (old.length === 0) return 0;
    // Read after the listing: an object that old has its rows by now, or never will.
    const named = await referenced();
    const orphans = old.filter((name) => !named.has(name));
    for (let at = 0; at < orphans.length; at += 1000) {
      await remove(
        orphans.slice(at, at + 1000).map((fileName) => ({ part: '', fileName, size: 0 })),
      );
    }
    return orphans.length;
  };

  const removeStaleIncoming = async () => {
    const entries = await fs.promises.readdir(incomingRoot).catch(() => [] as string[]);
    for (const entry of entries) {
      const folder = path.join(incomingRoot, entry);
      const stat = await fs.promises.stat(folder).catch(() => undefined);
      if (stat && now() - stat.mtimeMs > options.graceMs) {
        await fs.promises.rm(folder, { recursive: true, force: true });
      }
    }
  };

  return {
    kind: 's3',
    incomingDir,
    prepare: async (referenced) => {
      try {
        await client.send(new HeadBucketCommand({ Bucket }));
      } catch (error) {
        const reason = error instanceof Error ? error.name : String(error);
        throw new Error(
          `The photo bucket "${Bucket}" at ${location.endpoint} cannot be reached (${reason}).`,
        );
      }
      await removeStaleIncoming();
      await fs.promises.mkdir(incomingDir, { recursive: true });
      const swept = await sweep(referenced);
      clearInterval(sweeper);
      sweeper = setInterval(() => {
        void sweep(referenced).catch(() => undefined);
      }, options.graceMs);
      sweeper.unref();
      return swept;
    },
    keep: async (files) => {
      const kept: StoredPhoto[] = [];
      try {
        for (const photo of files) {
          const fileName = `${randomUUID()}.jpg`;
          const body = await fs.promises.readFile(photo.file);
          kept.push({ part: photo.part, fileName, size: photo.size });
          await client.send(
            new PutObjectCommand({
              Bucket,
              Key: keyOf(fileName),
              Body: body,
              ContentLength: body.length,
              ContentType: 'image/jpeg',
            }),
          );
        }
        return kept;
      } catch (error) {
        await remove(kept).catch(() => undefined);
        throw error;
      }
    },
    remove,
    open: async (fileName) => {
      try {
        const object = await client.send(new GetObjectCommand({ Bucket, Key: keyOf(fileName) }));
        return object.Body as Readable;
      } catch (error) {
        if ((error as { name?: string }).name === 'NoSuchKey') return undefined;
        throw error;
      }
    },
    withFile: async (fileName, work) => {
      const file = path.join(incomingDir, `${randomUUID()}.read`);
      try {
        const object = await client.send(new GetObjectCommand({ Bucket, Key: keyOf(fileName) }));
        await pipeline(object.Body as Readable, fs.createWriteStream(file, { flags: 'wx' }));
        return await work(file);
      } finally {
        await fs.promises.rm(file, { force: true });
      }
    },
    ping: async () => {
      await client.send(new HeadBucketCommand({ Bucket }));
    },
    close: async () => {
      clearInterval(sweeper);
      client.destroy();
      await fs.promises.rm(incomingDir, { recursive: true, force: true });
    },
  };
}
