/*
 * Runs recogniseText on each platform with mocked recognisers: Vision on iOS, ML Kit on Android.
 * It checks what the recogniser is asked, how its answer is laid out, and that a missing
 * recogniser can be told from a photo that fails.
 */
import { extractTextFromImage } from 'expo-text-extractor';
import { itOnAndroid, itOnIOS } from '#/test/platform';
import { resetRecognition } from '#/test/textRecognition';
import { isTextRecognitionUnavailable, recogniseText } from './textRecognition';
import { loadVisionTextReading } from './visionTextReading';

/**
 * The tests count on recogniseText getting this same module from the loader, so that answers set
 * here reach it.
 */
const vision = loadVisionTextReading()!;

afterEach(resetRecognition);

describe('recogniseText', () => {
  itOnIOS('asks Vision for the app’s language and English, and reads its lines', async () => {
    jest.mocked(vision.readText).mockResolvedValue([
      { text: 'Ingredienti: acqua, zuc-', x: 0.1, y: 0.8, width: 0.8, height: 0.04 },
      { text: 'chero, sale.', x: 0.1, y: 0.75, width: 0.3, height: 0.04 },
    ]);

    const reading = await recogniseText('/tmp/crop.jpg', 'it');

    expect(vision.readText).toHaveBeenCalledWith('/tmp/crop.jpg', ['it-IT', 'en-US']);
    expect(reading.text).toBe('Ingredienti: acqua, zuc-\nchero, sale.');
  });

  itOnAndroid('reads ML Kit’s blocks apart', async () => {
    jest
      .mocked(extractTextFromImage)
      .mockResolvedValue(['Zucchero,\nsale.', 'Può contenere latte.']);

    const reading = await recogniseText('file:///crop.jpg', 'it');

    expect(extractTextFromImage).toHaveBeenCalledWith('file:///crop.jpg');
    expect(reading.text).toBe('Zucchero,\nsale.\n\nPuò contenere latte.');
  });

  // The first message matches the pattern for an unavailable ML Kit and is wrapped in the error
  // for it; the second does not match and is thrown on as it came.
  itOnAndroid.each([
    [
      'Play services still installing the text model',
      'Waiting for the text optional module to be downloaded. Please wait.',
      true,
    ],
    ['a photo that cannot be opened', 'File not found: /data/crop.jpg', false],
  ])('tells %s apart', async (_case, message, unavailable) => {
    jest.mocked(extractTextFromImage).mockRejectedValue(new Error(message));
    // The catch turns the rejection into a value, so both its kind and its message can be checked.
    const outcome = await recogniseText('file:///crop.jpg', 'en').catch((error: unknown) => error);
    expect(isTextRecognitionUnavailable(outcome)).toBe(unavailable);
    expect((outcome as Error).message).toContain(message);
  });

  itOnIOS('tells a build without the Vision module apart', async () => {
    // Null is returned for one call only, so later tests find the module again.
    jest.mocked(loadVisionTextReading).mockReturnValueOnce(null);
    const outcome = await recogniseText('/tmp/crop.jpg', 'en').catch((error: unknown) => error);
    expect(isTextRecognitionUnavailable(outcome)).toBe(true);
  });
});
