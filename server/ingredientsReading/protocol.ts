import type { IngredientsReading } from '../../src/domain/ingredients/readIngredients';

/** `language`: the app's language code, as the app sends it. */
export type WorkerRequest = { id: number; file: string; language?: string };
export type WorkerReply = { id: number; reading?: IngredientsReading; error?: string };
