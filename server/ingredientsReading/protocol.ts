/*
 * Messages between the reader and its thread; `id` pairs reply with request.
 */
import type { IngredientsReading } from '../../src/domain/ingredients/readIngredients';

export type WorkerRequest = { id: number; file: string };
export type WorkerReply = { id: number; reading?: IngredientsReading; error?: string };
