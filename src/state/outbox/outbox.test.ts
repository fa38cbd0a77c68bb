/*
 * Runs the real outbox, device store and sender together, with only the edges faked: fetch, the
 * network state, the clock and the back end. Contributions are made offline so that they stay
 * queued; the network then returns and the test drives `flush` itself, moving the clock where
 * waiting matters. The key-value store and the photo folder are shared by every outbox here, so a
 * second outbox over them acts as the app after a restart. Each test stops its outbox so that no
 * scheduled retry outlives it.
 */
import type { OutboxItem } from '#/domain/outbox';
import { createDefaultKeyValueStore } from '#/platform/keyValueStore/keyValueStore';
import { createOutboxStore } from '#/platform/outboxStore/outboxStore';
import { fakeFetch, fakeTrace, jsonResponse, urlOf } from '#/services/testing/fakeHttp';
import {
  deleteDeviceFile,
  deleteDocumentFolder,
  documentFolderEntries,
  writeDeviceFile,
} from '#/test/deviceFiles';
import { NativeFormData, encodeAsExpoFetch } from '#/test/expoUpload';
import { createOutbox, type NewContribution } from './outbox';
import { sendOutboxItem } from './sendOutboxItem';

// Jest hoists this call above the imports, which is why the values live inside the factory. The
// two hosts differ so that a URL shows which service was called.
jest.mock('#/platform/config/config', () => {
  const values: Record<string, string> = {
    app_api_base_url: 'https://app.test/',
    vrn_api_base_url: 'https://vrn.test/',
    app_name: 'Orlevo',
  };
  return { getConfigValue: (key: string) => values[key] ?? '' };
});

/**
 * Taken at load time, before `beforeEach` swaps the global, so that `afterEach` has the original
 * to put back.
 */
const NodeFormData = globalThis.FormData;
// The device's one key-value store; it outlives the outbox and its store, as MMKV does a restart.
const keyValueStore = createDefaultKeyValueStore();
let network: { isConnected: boolean };

beforeEach(() => {
  globalThis.FormData = NativeFormData;
  network = { isConnected: true };
  const netInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');
  // Reads `network` at each call, so a test that flips `isConnected` halfway changes what the next
  // send sees.
  netInfo.fetch.mockImplementation(() => Promise.resolve(network));
  fakeTrace();
  // A fresh device: no queue, no photos.
  keyValueStore.remove('outbox');
  deleteDocumentFolder('outbox');
});
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.FormData = NodeFormData;
});

type Received = { key: string; url: string; parts: Record<string, Buffer> };

/**
 * Stands in for the back end: it stores a contribution once per Idempotency-Key and answers as
 * `answer` says: 'ok', 503 with Retry-After, or 'lost' (stored, but the answer never arrives).
 */
function backEnd(answer: (request: number) => 'ok' | '503' | 'lost' = () => 'ok') {
  // Keyed by Idempotency-Key, so its size counts distinct contributions while `requests` counts
  // every call, repeats and 503s included.
  const stored = new Map<string, Received>();
  let requests = 0;
  const spy = fakeFetch().mockImplementation(async (input, init) => {
    requests += 1;
    const verdict = answer(requests);
    // Answers before anything is stored, so a busy reply leaves no trace of the contribution;
    // 'lost' throws only after storing, and its retry must therefore find the key already there.
    if (verdict === '503') {
      return new Response('{"error":"busy"}', { status: 503, headers: { 'retry-after': '30' } });
    }
    const headers = { ...(init?.headers as Record<string, string>) };
    const key = headers['Idempotency-Key']!;
    // Encodes the form as the upload would, so the comparison is made on the bytes sent rather
    // than on file paths.
    const { parts } = await encodeAsExpoFetch({ headers, body: init?.body });
    if (!stored.has(key)) {
      stored.set(key, {
        key,
        url: urlOf(input),
        parts: Object.fromEntries(
          parts.map((part) => [/name="([^"]+)"/.exec(part.headers[0]!)![1]!, part.content]),
        ),
      });
    }
    if (verdict === 'lost') throw new TypeError('Network request failed');
    return jsonResponse({ data: { success: true } });
  });
  return { stored, spy, requests: () => requests };
}

/**
 * The content depends on `n`, so a photo sent with the wrong contribution fails the comparison.
 */
const photoBytes = (n: number) =>
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, n, n >> 8, ...Buffer.from(`photo ${n}`)]);

/**
 * The clock is an object because the outbox and the sender both read it late: adding to
 * `clock.now` moves the back-off and the Retry-After reckoning together. The fixed `random` keeps
 * the back-off the same on each run.
 */
function startOutbox(clock: { now: number }) {
  const sent: OutboxItem[] = [];
  const outbox = createOutbox({
    // A new store over the same key-value store and folders, as after a restart.
    store: createOutboxStore(keyValueStore),
    send: (item, photos) => sendOutboxItem(item, photos, () => clock.now),
    onSent: (item) => sent.push(item),
    onChange: () => undefined,
    newId: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
    now: () => clock.now,
    random: () => 0.5,
  });
  return { outbox, sent };
}

const nameUpdate = (n: number): NewContribution => ({
  kind: 'updateProduct',
  vrnid: `VRN-${n}`,
  barcode: `200000000${n}`,
  productName: '',
});

describe('the outbox on the phone', () => {
  it('keeps twenty contributions made offline across a restart and sends each once, bytes intact', async () => {
    const clock = { now: Date.parse('2027-01-04T10:00:00Z') };
    // Some of the first tries meet a busy server; one answer is lost after it was stored.
    const server = backEnd((request) => (request <= 5 ? '503' : request === 8 ? 'lost' : 'ok'));
    network.isConnected = false;
    const first = startOutbox(clock);
    await first.outbox.start();

    const results = [];
    for (let n = 0; n < 20; n++) {
      const path = writeDeviceFile(`compressed-${n}.jpeg`, photoBytes(n));
      results.push(await first.outbox.contribute(nameUpdate(n), { namePhoto: path }));
      // The compressor's cache may be emptied once the form is gone.
      deleteDeviceFile(path);
    }
    // Clears the retry timer, so that the first outbox cannot send alongside the second one.
    first.outbox.stop();

    expect(results).toEqual(results.map(() => ({ kind: 'kept' })));
    expect(server.requests()).toBe(0);

    const second = startOutbox(clock);
    await second.outbox.start();
    // Starting tries the first item even though its back-off has not passed, finds no network and
    // ends the pass, so all twenty are still held.
    expect(second.outbox.items()).toHaveLength(20);

    network.isConnected = true;
    // The lost answer looks like a dropped connection: the rest wait for the next moment.
    await second.outbox.flush('connection');
    // Retry-After holds the five busy ones back, even when the connection comes back again.
    await second.outbox.flush('connection');
    // In the first flush requests 1 to 5 get 503, 6 and 7 are accepted and 8 is lost, which ends
    // the pass with 18 items left. The second skips the five held back and sends the other 13.
    expect(second.outbox.items()).toHaveLength(5);
    // The clock stands still until here, so nothing would come due by itself. A 'timer' flush
    // respects the back-off as well as Retry-After, and this step passes both.
    clock.now += 31 * 60_000;
    await second.outbox.flush('timer');
    second.outbox.stop();

    expect(second.outbox.items()).toEqual([]);
    // Sorted on both sides because the five busy ones are accepted last, out of their original
    // order.
    expect(second.sent.map((item) => ('vrnid' in item ? item.vrnid : '')).sort()).toEqual(
      results.map((_result, n) => `VRN-${n}`).sort(),
    );
    // Twenty-one uploads reached the storing step, but the one whose answer was lost came twice
    // under one key and counts once.
    expect(server.stored.size).toBe(20);
    for (const { url, parts } of server.stored.values()) {
      const n = Number(/VRN-(\d+)$/.exec(url)![1]);
      expect(parts).toEqual({ namePhoto: photoBytes(n) });
    }
    // The lost answer's retry carried the same key.
    expect(server.requests()).toBe(5 + 1 + 20);
    expect(documentFolderEntries('outbox')).toEqual([]);
  });

  it.each([
    [400, 'refused'],
    [413, 'tooLarge'],
    [415, 'unreadablePhoto'],
  ])('ends an item refused with %i for good, without retrying it', async (status, failure) => {
    const clock = { now: 0 };
    network.isConnected = false;
    const { outbox } = startOutbox(clock);
    await outbox.contribute(nameUpdate(1), {
      namePhoto: writeDeviceFile('refused.jpeg', photoBytes(1)),
    });
    // Set up after the offline try, so the count below covers just the flushes.
    const spy = fakeFetch().mockResolvedValue(new Response('{}', { status }));
    network.isConnected = true;

    await outbox.flush('connection');
    // A whole day rules out the back-off as the reason for a single call: the item is skipped
    // because its `failure` is set.
    clock.now += 24 * 60 * 60_000;
    await outbox.flush('timer');
    outbox.stop();

    expect(spy).toHaveBeenCalledTimes(1);
    // An item refused during a flush stays listed with its failure, while its photos are deleted
    // and its size drops to 0. A refusal inside `contribute` would remove the item instead.
    expect(outbox.items()).toEqual([expect.objectContaining({ failure, bytes: 0 })]);
    expect(documentFolderEntries('outbox')).toEqual([]);
  });

  it("sends a correction's acknowledged half only once", async () => {
    const clock = { now: 0 };
    network.isConnected = false;
    const { outbox } = startOutbox(clock);
    await outbox.contribute(
      {
        kind: 'correction',
        vrnid: 'VRN-7',
        proposedStatus: 'ProductContainsIngredients',
        barcode: '7',
        productName: 'Seven',
      },
      { ingredientsPhoto: writeDeviceFile('ingredients.jpeg', photoBytes(7)) },
    );
    const calls: string[] = [];
    let photosTries = 0;
    fakeFetch().mockImplementation((input, init) => {
      calls.push(`${init?.method} ${urlOf(input)}`);
      // The counter goes up for POST alone, so the first photo upload fails whichever of the two
      // calls comes first.
      if (init?.method === 'POST' && ++photosTries === 1) {
        return Promise.resolve(new Response('{}', { status: 507 }));
      }
      return Promise.resolve(jsonResponse({ data: { success: true } }));
    });
    network.isConnected = true;

    await outbox.flush('connection');
    // Can retry at once with the clock unmoved: the 507 carried no Retry-After, and a 'connection'
    // flush skips the back-off.
    await outbox.flush('connection');
    outbox.stop();

    // The first try makes both calls. The accepted PUT is saved with the item as
    // `statusAcknowledged`, so the second try repeats the POST alone.
    expect(calls).toEqual([
      'PUT https://app.test/products/VRN-7',
      'POST https://vrn.test/products/VRN-7',
      'POST https://vrn.test/products/VRN-7',
    ]);
    expect(outbox.items()).toEqual([]);
  });

  it('takes no more than twenty waiting contributions, and then sends one at once if it can', async () => {
    const clock = { now: 0 };
    network.isConnected = false;
    const { outbox } = startOutbox(clock);
    for (let n = 0; n < 20; n++) {
      await outbox.contribute(nameUpdate(n), {
        namePhoto: writeDeviceFile(`c${n}.jpeg`, photoBytes(n)),
      });
    }
    const path = writeDeviceFile('twenty-first.jpeg', photoBytes(21));

    const offline = await outbox.contribute(nameUpdate(21), { namePhoto: path });
    // Accepts a single request; had a waiting item gone first, its URL would be the one stored.
    const server = backEnd((request) => (request === 1 ? 'ok' : '503'));
    network.isConnected = true;
    // Only this one: the waiting ones are the outbox's to send.
    const online = await outbox.contribute(nameUpdate(22), { namePhoto: path });
    outbox.stop();

    // With no room the contribution is sent straight from the given photos and never stored, so a
    // failed try gives 'full' rather than 'kept'.
    expect(offline).toEqual({ kind: 'full' });
    expect(online).toEqual({ kind: 'sent' });
    expect([...server.stored.values()].map((received) => received.url)).toEqual([
      'https://vrn.test/products/VRN-22',
    ]);
    expect(outbox.items()).toHaveLength(20);
  });
});
