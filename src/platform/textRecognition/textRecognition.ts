import type { RecognisedText } from '#/domain/textRecognition/textRecognitionTypes';

export type { RecognisedText, RecognisedWord } from '#/domain/textRecognition/textRecognitionTypes';

/**
 * Reads the text on a photo on the device: Apple Vision on iOS, ML Kit's Latin model on
 * Android. Neither gives a confidence per word through the module, so the words carry none and
 * the reading is judged by its text alone. The language is the engines' own concern: both read
 * the app's six languages with one Latin model.
 */
export async function recogniseText(path: string, _language: string): Promise<RecognisedText> {
  // Loaded with the first photo read, not with the app.
  const { extractTextFromImage, isSupported } = await import('expo-text-extractor');
  if (!isSupported) throw new Error('Text recognition is not available on this device');
  const lines = await extractTextFromImage(path);
  const text = lines.join('\n');
  const words = lines.flatMap((line) =>
    line
      .split(/\s+/)
      .filter(Boolean)
      .map((word) => ({ text: word })),
  );
  return { text, words };
}
