import type { Code, CodeType } from './cameraTypes';

/** One region of a frame: as a bitmap where the worker can draw one, else as raw RGBA. */
export type DecoderFrame = { codeTypes: readonly CodeType[] } & (
  { bitmap: ImageBitmap } | { pixels: ArrayBuffer; width: number; height: number }
);

export type DecoderRequest = DecoderFrame & { id: number };

export type DecoderReply =
  | { kind: 'ready' }
  | { kind: 'failed'; message: string }
  | { kind: 'decoded'; id: number; codes: Code[]; error?: string };
