import { extractTextFromImage } from 'expo-text-extractor';
import { Platform } from 'react-native';
import { loadVisionTextReading } from '#/platform/textRecognition/visionTextReading';

const vision = () => {
  const module = loadVisionTextReading();
  if (!module) throw new Error('The Vision module mock is missing');
  return module;
};

/**
 * The phone recogniser of this pass answers with these lines of print, read as one block: ML Kit
 * as one block's text, Vision as lines one under another.
 */
export function answerRecognisedLines(...lines: string[]): void {
  if (Platform.OS === 'android') {
    jest.mocked(extractTextFromImage).mockResolvedValue([lines.join('\n')]);
  } else {
    jest.mocked(vision().readText).mockResolvedValue(
      lines.map((text, index) => ({
        text,
        x: 0.1,
        y: 0.8 - index * 0.05,
        width: 0.8,
        height: 0.04,
      })),
    );
  }
}

export function failRecognition(error: Error): void {
  if (Platform.OS === 'android') jest.mocked(extractTextFromImage).mockRejectedValue(error);
  else jest.mocked(vision().readText).mockRejectedValue(error);
}

/**
 * The phone has no recogniser to read with: on Android, ML Kit's answer while Play services has
 * not installed its text model (its MlKitException UNAVAILABLE, as expo-text-extractor 2.0.0
 * passes it on); on iOS, a build without the Vision module.
 */
export function recogniserMissing(): void {
  if (Platform.OS === 'android') {
    jest
      .mocked(extractTextFromImage)
      .mockRejectedValue(
        new Error('Waiting for the text optional module to be downloaded. Please wait.'),
      );
  } else {
    jest.mocked(loadVisionTextReading).mockReturnValueOnce(null);
  }
}

/** The photo that the recogniser of this pass was last asked to read. */
export function recognisedPath(): string | undefined {
  const calls =
    Platform.OS === 'android'
      ? jest.mocked(extractTextFromImage).mock.calls
      : jest.mocked(vision().readText).mock.calls;
  return calls.at(-1)?.[0];
}

/** Back to readings that never finish. */
export function resetRecognition(): void {
  const never = () => new Promise<never>(() => undefined);
  jest.mocked(extractTextFromImage).mockReset().mockImplementation(never);
  jest.mocked(vision().readText).mockReset().mockImplementation(never);
}
