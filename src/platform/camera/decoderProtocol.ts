import type { Code, CodeType } from './cameraTypes';

type Region = Readonly<{ x: number; y: number; width: number; height: number }>;

/**
 * One region of a frame: the whole camera frame with the region to read from it, or the region
 * as a bitmap, or as raw RGBA where the worker cannot draw.
 */
export type DecoderFrame = { codeTypes: readonly CodeType[] } & (
  | { frame: VideoFrame; region: Region }
  | { bitmap: ImageBitmap }
  | { pixels: ArrayBuffer; width: number; height: number }
);

export type DecoderRequest = DecoderFrame & { id: number };

/** The decoder's own first read, as it starts: its answer is for no one (the page counts from 1). */
export const WARM_UP_ID = 0;

export type DecoderReply =
  | { kind: 'ready' }
  | { kind: 'failed'; message: string }
  | { kind: 'decoded'; id: number; codes: Code[]; error?: string };
