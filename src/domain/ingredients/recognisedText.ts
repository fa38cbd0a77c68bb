/** One word as the recogniser read it; `confidence` from 0 to 1 where the engine gives one. */
export type RecognisedWord = { text: string; confidence?: number };

/** What a text recogniser yields for one photo. */
export type RecognisedText = { text: string; words: readonly RecognisedWord[] };
