/** The device has no text recogniser to read with, now: a retaken photo would fare no better. */
export class TextRecognitionUnavailableError extends Error {
  constructor(reason: string) {
    super(`Text recognition is not available: ${reason}`);
    this.name = 'TextRecognitionUnavailableError';
  }
}

export function isTextRecognitionUnavailable(error: unknown): boolean {
  return error instanceof TextRecognitionUnavailableError;
}
