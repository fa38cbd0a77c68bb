import { Platform } from 'react-native';
import type { RecognisedText } from '#/domain/textRecognition/textRecognitionTypes';
import { fromMlKitBlocks, fromVisionLines, visionLanguagesFor } from './recognisedLayout';
import { loadVisionTextReading } from './visionTextReading';

export type { RecognisedText, RecognisedWord } from '#/domain/textRecognition/textRecognitionTypes';

/**
 * Reads the text on a photo on the device: Apple Vision on iOS (its accurate level with language
 * correction, in the app's language and English), ML Kit's Latin model on Android. Neither gives
 * a confidence per word that means what the web recogniser's does, so the words carry none and the
 * reading is judged by its text alone.
 */
export async function recogniseText(path: string, language: string): Promise<RecognisedText> {
  if (Platform.OS === 'ios') {
    const vision = loadVisionTextReading();
    if (!vision) throw new Error('Text recognition is not available on this device');
    const languages = visionLanguagesFor(language, vision.supportedLanguages());
    return fromVisionLines(await vision.readText(path, languages));
  }
  // Loaded with the first photo read, not with the app.
  const { extractTextFromImage, isSupported } = await import('expo-text-extractor');
  if (!isSupported) throw new Error('Text recognition is not available on this device');
  return fromMlKitBlocks(await extractTextFromImage(path));
}
