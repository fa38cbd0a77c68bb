/** A moment when waiting contributions may now be sent. */
export type SendMoment = 'connection' | 'foreground' | 'sync';

/** The tag of the outbox's Background Sync; the service worker answers it. */
export const OUTBOX_SYNC_TAG = 'orlevo-outbox';
/** What the service worker posts to the page when the browser says it may sync. */
export const OUTBOX_SYNC_MESSAGE = 'orlevo-outbox-sync';
