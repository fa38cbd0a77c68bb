import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { GetObjectCommand, ListObjectsV2Command } from '@aws-sdk/client-s3';
import Database from 'better-sqlite3';
import { type FastifyInstance } from 'fastify';
import { encode as encodeJpeg } from 'jpeg-js';
import pg from 'pg';

import { buildServer } from '../app';
import { DATABASE_FILE } from '../storage/database';
import { INCOMING_FOLDER, PHOTOS_FOLDER } from '../storage/photoStore';
import { s3ClientFor } from '../storage/s3PhotoStore';
import { type ServerSettings } from '../settings';
import { type SqlDatabase, postgresDatabase, sqliteDatabase } from '../storage/sql';
import { freshBucket, freshDatabase, testServices } from './services';

export const TEST_REVIEWER_TOKEN = 'test-reviewer-token-0123456789-abcdef';

/** Settings over a fresh temporary data folder and a tiny web build. */
export function temporarySettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-server-'));
  const webRoot = path.join(root, 'web');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Orlevo</title>');
  fs.writeFileSync(
    path.join(webRoot, 'reader.wasm'),
    Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0, 0, 0]),
  );
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: path.join(root, 'data'),
    webRoot,
    minAppVersion: '1.0.0',
    maxPhotoBytes: 64 * 1024,
    maxRequestBytes: 160 * 1024,
    headersTimeoutMs: 5000,
    minBodyBytesPerSecond: 1024,
    bodyRateWindowMs: 2000,
    idleTimeoutMs: 2000,
    maxConnections: 1024,
    maxConnectionsPerClient: 256,
    uploadsPerMinute: 10_000,
    proposalsPerMinute: 10_000,
    signInsPerMinute: 10_000,
    maxUploadsInProgress: 8,
    uploadsInProgressPerClient: 8,
    minAverageBodyBytesPerSecond: 1024,
    minFreeDiskBytes: 0,
    photoCheckTimeoutMs: 10_000,
    reviewerToken: TEST_REVIEWER_TOKEN,
    fictionalCatalogue: true,
    logLevel: 'silent',
    ...overrides,
  };
}

export type TestStorage = 'sqlite' | 'postgres';

/**
 * The storage the server tests run on: SQLite and the photo folder, or, in the run that sets
 * ORLEVO_TEST_STORAGE=postgres, PostgreSQL and an S3 bucket on the throw-away servers.
 */
export const TEST_STORAGE: TestStorage =
  (process.env as Record<string, string | undefined>).ORLEVO_TEST_STORAGE === 'postgres'
    ? 'postgres'
    : 'sqlite';

export async function testServer(overrides: Partial<ServerSettings> = {}) {
  let storage: Partial<ServerSettings> = {};
  if (TEST_STORAGE === 'postgres') {
    const services = testServices();
    const [databaseUrl, s3] = await Promise.all([freshDatabase(services), freshBucket(services)]);
    storage = { databaseUrl, databasePoolSize: 4, s3 };
  }
  const settings = temporarySettings({ ...storage, ...overrides });
  const app: FastifyInstance = await buildServer(settings);
  // A second connection to the same data sees what the server stored, as a reviewer would.
  const reader: SqlDatabase = settings.databaseUrl
    ? postgresDatabase({ url: settings.databaseUrl, poolSize: 2, lockTimeoutMs: 2000 })
    : sqliteDatabase(new Database(path.join(settings.dataDir, DATABASE_FILE), { readonly: true }));
  const s3 = settings.s3 ? s3ClientFor(settings.s3) : undefined;
  app.addHook('onClose', async () => {
    s3?.destroy();
    await reader.close();
  });
  const count = async (table: string) =>
    (await reader.rows<{ n: number }>(`SELECT CAST(count(*) AS INTEGER) AS n FROM ${table}`))[0]!.n;
  const folder = path.join(settings.dataDir, PHOTOS_FOLDER);
  return {
    app,
    settings,
    /** Rows of a query on the stored data; `?` for each value. */
    rows: <T = Record<string, unknown>>(text: string, params?: (string | number | null)[]) =>
      reader.rows<T>(text, params),
    /** The stored photos' names, sorted. */
    storedPhotoFiles: async (): Promise<string[]> => {
      if (!s3 || !settings.s3) return fs.existsSync(folder) ? fs.readdirSync(folder).sort() : [];
      const listed = await s3.send(new ListObjectsV2Command({ Bucket: settings.s3.bucket }));
      return (listed.Contents ?? []).map((object) => object.Key!.replace(/^photos\//, '')).sort();
    },
    /** The bytes of one stored photo. */
    storedPhoto: async (fileName: string): Promise<Buffer> => {
      if (!s3 || !settings.s3) return fs.readFileSync(path.join(folder, fileName));
      const object = await s3.send(
        new GetObjectCommand({ Bucket: settings.s3.bucket, Key: `photos/${fileName}` }),
      );
      return Buffer.from(await object.Body!.transformToByteArray());
    },
    /** Runs statements on the stored data behind the server's back, as another program would. */
    execute: async (text: string): Promise<void> => {
      if (!settings.databaseUrl) {
        const writer = new Database(path.join(settings.dataDir, DATABASE_FILE));
        try {
          writer.exec(text);
        } finally {
          writer.close();
        }
        return;
      }
      const client = new pg.Client({ connectionString: settings.databaseUrl });
      await client.connect();
      try {
        await client.query(text);
      } finally {
        await client.end();
      }
    },
    /** Temporary files of uploads; empty whenever no upload is in progress. */
    incomingFiles: () => fs.readdirSync(path.join(settings.dataDir, INCOMING_FOLDER)),
    /** Rows of everything a request can store. */
    storedCounts: async () => ({
      proposals: await count('status_proposals'),
      submissions: await count('submissions'),
      photos: await count('submission_photos'),
    }),
  };
}

/** A real JPEG of a few hundred bytes; each seed gives other pixels, so other bytes. */
export function jpeg(seed = 0, width = 16, height = 12): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data.set([(seed * 53 + i * 7) % 256, (seed * 97 + i * 3) % 256, (seed * 31) % 256, 255], i * 4);
  }
  return encodeJpeg({ data, width, height }, 80).data;
}

/** Not a JPEG, though it starts like one: the SOI and APP0 markers, then filler. */
export function fakeJpeg(size = 256, fill = 0x11): Buffer {
  const bytes = Buffer.alloc(size, fill);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}

export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** Encodes a FormData the way fetch would send it. */
export async function encodeForm(
  form: FormData,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const response = new Response(form);
  return {
    payload: Buffer.from(await response.arrayBuffer()),
    headers: { 'content-type': response.headers.get('content-type') ?? '' },
  };
}

export function photoForm(parts: Record<string, string | Buffer>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(name, new Blob([new Uint8Array(value)], { type: 'image/jpeg' }), `${name}.jpg`);
  }
  return form;
}

/** The segments of a JPEG up to its scan data, each as marker and bytes (marker included). */
function segmentsOf(bytes: Buffer): { marker: number; bytes: Buffer }[] {
  const segments: { marker: number; bytes: Buffer }[] = [];
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    segments.push({ marker, bytes: bytes.subarray(at, at + 2 + length) });
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return segments;
}

/** A real JPEG whose frame header says something else: other size, precision or kind. */
export function withFrame(
  photo: Buffer,
  frame: { width?: number; height?: number; precision?: number; marker?: number },
): Buffer {
  const copy = Buffer.from(photo);
  const sof = segmentsOf(copy).find(({ marker }) => marker === 0xc0);
  if (!sof) throw new Error('no frame header');
  const at = sof.bytes.byteOffset - copy.byteOffset;
  if (frame.marker !== undefined) copy[at + 1] = frame.marker;
  if (frame.precision !== undefined) copy[at + 4] = frame.precision;
  if (frame.height !== undefined) copy.writeUInt16BE(frame.height, at + 5);
  if (frame.width !== undefined) copy.writeUInt16BE(frame.width, at + 7);
  return copy;
}

/** A progressive-looking JPEG with `scans` nearly empty scans: cheap to send, slow to decode. */
export function manyScans(scans: number): Buffer {
  const photo = withFrame(jpeg(1), { marker: 0xc2 });
  const sos = segmentsOf(photo).find(({ marker }) => marker === 0xda);
  if (!sos) throw new Error('no scan');
  const start = sos.bytes.byteOffset - photo.byteOffset;
  const empty = Buffer.concat([sos.bytes, Buffer.from([0x00])]);
  return Buffer.concat([
    photo.subarray(0, start),
    ...Array<Buffer>(scans).fill(empty),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * A valid grey baseline JPEG of any size in little space: every block is flat, coded with the
 * standard tables as "no change, end of block" (6 bits a block, so no 0xFF byte is ever made).
 */
export function flatGreyJpeg(width: number, height: number): Buffer {
  const colour = segmentsOf(jpeg(0));
  const tables = colour.filter(({ marker }) => marker === 0xdb || marker === 0xc4);
  const sof = Buffer.from([0xff, 0xc0, 0, 11, 8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  const sos = Buffer.from([0xff, 0xda, 0, 8, 1, 1, 0x00, 0, 63, 0]);
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  // "00" (DC difference 0) and "1010" (end of block), four blocks in three bytes.
  const data = Buffer.alloc(Math.ceil(blocks / 4) * 3);
  for (let i = 0; i < data.length; i += 3) data.set([0x28, 0xa2, 0x8a], i);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    ...tables.map(({ bytes }) => bytes),
    sof,
    sos,
    data,
    Buffer.from([0xff, 0xd9]),
  ]);
}
