/** What to hand to the share sheet. */
export type ShareContent = Readonly<{
  /** A web address, or the address of a picture file (file:, blob: or data:). */
  url: string;
  title?: string;
  message?: string;
}>;

export type ShareResult = Readonly<{
  /** The user picked a target, or a fallback put the content somewhere. */
  success: boolean;
  /** The user closed the sheet without sharing. */
  dismissedAction: boolean;
  /** Where the content went when no share sheet was available (web only). */
  fallback?: 'downloaded' | 'copied';
}>;

/** Opens the share sheet; rejects with an Error carrying a message when the sheet fails. */
export type Share = (content: ShareContent) => Promise<ShareResult>;

/**
 * Without a share sheet, the browser's fallback could not put the content anywhere either (the
 * clipboard refused): unlike a failed sheet, the user has seen nothing happen and must be told.
 */
export class ShareFallbackError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareFallbackError';
  }
}

/** Always an Error with a message, whatever the library threw. */
export function toShareError(error: unknown): Error {
  if (error instanceof Error && error.message) return error;
  if (typeof error === 'string' && error) return new Error(error);
  return new Error(`The share sheet failed: ${String(error)}`);
}
