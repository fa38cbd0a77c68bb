import { Platform } from 'react-native';
import type { RecognisedText } from '#/domain/textRecognition/textRecognitionTypes';
import { fromMlKitBlocks, fromVisionLines, visionLanguagesFor } from './recognisedLayout';
import { TextRecognitionUnavailableError } from './textRecognitionErrors';
import { loadVisionTextReading } from './visionTextReading';

export type { RecognisedText, RecognisedWord } from '#/domain/textRecognition/textRecognitionTypes';
export { isTextRecognitionUnavailable } from './textRecognitionErrors';

/**
 * expo-text-extractor 2.0.0 rejects with ML Kit's own message and no code of its own. Play
 * services' text model answers UNAVAILABLE with "Waiting for the text optional module to be
 * downloaded" until it is installed, and a phone without Play services cannot run it at all.
 */
const ML_KIT_UNAVAILABLE = /optional module to be downloaded|google play services/i;

async function readWithMlKit(path: string): Promise<string[]> {
  const { extractTextFromImage, isSupported } = await import('expo-text-extractor');
  if (!isSupported) throw new TextRecognitionUnavailableError('the recogniser is not supported');
  try {
    return await extractTextFromImage(path);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (ML_KIT_UNAVAILABLE.test(message)) throw new TextRecognitionUnavailableError(message);
    throw error;
  }
}

/**
 * Reads the text on a photo on the device: Apple Vision on iOS (its accurate level with language
 * correction, in the app's language and English), ML Kit's Latin model on Android. Neither gives
 * a confidence per word that means what the web recogniser's does, so the words carry none and the
 * reading is judged by its text alone.
 */
export async function recogniseText(path: string, language: string): Promise<RecognisedText> {
  if (Platform.OS === 'ios') {
    const vision = loadVisionTextReading();
    if (!vision)
      throw new TextRecognitionUnavailableError('the Vision module is not in this build');
    const languages = visionLanguagesFor(language, vision.supportedLanguages());
    return fromVisionLines(await vision.readText(path, languages));
  }
  // The library is loaded with the first photo read, not with the app.
  return fromMlKitBlocks(await readWithMlKit(path));
}
