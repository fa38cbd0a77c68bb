import { outcomeOfStatus, retryAfterUntil, type OutboxItem } from '#/domain/outbox';
import type { OutboxPhotoPaths } from '#/platform/outboxStore/outboxStore';
import { appApiService } from '#/services/appApiService';
import { HttpStatusError, isConnectionFailure } from '#/services/restApiService';
import { vrnApiService } from '#/services/vrnApiService';
import type { SendResult } from './outbox';

/** What a failed call means for the item. */
function resultOfFailure(error: unknown, now: number): SendResult {
  if (error instanceof HttpStatusError) {
    const outcome = outcomeOfStatus(error.status);
    if (outcome !== 'retry') return { outcome: 'failed', failure: outcome };
    const until = retryAfterUntil(error.retryAfter, now);
    return { outcome: 'retry', offline: false, ...(until === undefined ? {} : { until }) };
  }
  // Anything else (an answer that could not be read, a photo that could not be read aloud to
  // the encoder) may pass on a later try; the back-off keeps it from looping.
  return { outcome: 'retry', offline: isConnectionFailure(error) };
}

function requiredPath(paths: OutboxPhotoPaths, part: keyof OutboxPhotoPaths): string {
  const path = paths[part];
  if (path === undefined) throw new Error(`The ${part} is missing`);
  return path;
}

async function sendPhotos(item: OutboxItem, paths: OutboxPhotoPaths): Promise<boolean> {
  const options = { idempotencyKey: item.id };
  if (item.kind === 'addProduct') {
    const answer = await vrnApiService.addProduct(
      {
        barcode: item.barcode,
        barcodePhoto: requiredPath(paths, 'barcodePhoto'),
        namePhoto: requiredPath(paths, 'namePhoto'),
        ingredientsPhoto: requiredPath(paths, 'ingredientsPhoto'),
        ...(paths.allergensPhoto ? { allergensPhoto: paths.allergensPhoto } : {}),
      },
      options,
    );
    return answer.data.success;
  }
  const answer = await vrnApiService.updateProduct({ vrnid: item.vrnid, ...paths }, options);
  return answer.data.success;
}

/**
 * Sends one kept contribution with its key. A correction's two calls go together; one the back
 * end has already acknowledged is not sent again, and neither is undone when the other fails.
 */
export async function sendOutboxItem(
  item: OutboxItem,
  paths: OutboxPhotoPaths,
  now: () => number = Date.now,
): Promise<SendResult> {
  if (item.kind !== 'correction') {
    try {
      return (await sendPhotos(item, paths))
        ? { outcome: 'accepted' }
        : { outcome: 'failed', failure: 'notAccepted' };
    } catch (error) {
      return resultOfFailure(error, now());
    }
  }
  const [status, photos] = await Promise.allSettled([
    item.statusAcknowledged
      ? Promise.resolve(true)
      : appApiService
          .updateProductStatus(item.vrnid, item.proposedStatus, { idempotencyKey: item.id })
          .then((answer) => answer.data.success),
    item.photosAcknowledged ? Promise.resolve(true) : sendPhotos(item, paths),
  ]);
  const acknowledged = {
    statusAcknowledged: status.status === 'fulfilled' && status.value,
    photosAcknowledged: photos.status === 'fulfilled' && photos.value,
  };
  const answers = [status, photos];
  if (answers.some((answer) => answer.status === 'fulfilled' && !answer.value)) {
    return { outcome: 'failed', failure: 'notAccepted', acknowledged };
  }
  const failures = answers
    .filter((answer): answer is PromiseRejectedResult => answer.status === 'rejected')
    .map((answer) => resultOfFailure(answer.reason, now()));
  if (failures.length === 0) return { outcome: 'accepted', acknowledged };
  // A refusal for good outweighs a reason to retry.
  const final = failures.find((failure) => failure.outcome === 'failed');
  return { ...(final ?? failures[0]!), acknowledged };
}
