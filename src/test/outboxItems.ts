import type { OutboxItem, OutboxRequest } from '#/domain/outbox';
import { createOutboxStore } from '#/platform/outboxStore/outboxStore';
import { storage } from '#/state/storage';
import { deleteDocumentFolder, writeDeviceFile } from './deviceFiles';

let kept = 0;

/** Puts a contribution in the device's outbox through its own store, as a form would have. */
export async function keepContribution(
  request: OutboxRequest & Partial<OutboxItem>,
): Promise<OutboxItem> {
  kept += 1;
  const item: OutboxItem = {
    id: `kept-${kept}`,
    barcode: '',
    productName: '',
    photoParts: ['namePhoto'],
    bytes: 0,
    createdAt: '2027-01-04T09:30:00.000Z',
    attempts: 1,
    nextAttemptAt: 0,
    notBefore: 0,
    ...request,
  };
  const photo = writeDeviceFile(`kept-${kept}.jpg`, Buffer.from([0xff, 0xd8, kept]));
  return createOutboxStore(storage).add(item, { namePhoto: photo });
}

/** Empties the outbox, as on a fresh install. */
export function emptyOutbox(): void {
  storage.remove('outbox');
  deleteDocumentFolder('outbox');
}
