// The on-device text recogniser needs native code. By default a reading never finishes, so a
// form shows it under way; tests of the reading give the lines the library answers with.
jest.mock('expo-text-extractor', () => ({
  isSupported: true,
  extractTextFromImage: jest.fn(() => new Promise<string[]>(() => undefined)),
}));
