// The on-device text recognisers need native code: ML Kit through expo-text-extractor on
// Android, the project's own Vision module on iOS. By default a reading never finishes, so a
// form shows it under way; tests of the reading give the recogniser's answer
// (src/test/textRecognition.ts).
jest.mock('expo-text-extractor', () => ({
  isSupported: true,
  extractTextFromImage: jest.fn(() => new Promise<string[]>(() => undefined)),
}));

jest.mock('#/platform/textRecognition/visionTextReading', () => {
  // Vision's accurate level on iOS 16 (VNRecognizeTextRequestRevision3).
  const supported = ['en-US', 'fr-FR', 'it-IT', 'de-DE', 'es-ES', 'pt-BR', 'zh-Hans', 'zh-Hant'];
  const module = {
    supportedLanguages: jest.fn(() => supported),
    readText: jest.fn(() => new Promise<never>(() => undefined)),
  };
  return { loadVisionTextReading: jest.fn(() => module) };
});
