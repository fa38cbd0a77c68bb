// The crop editor is native code; tests that care set what its openCropper answers.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCropper: jest.fn() },
}));
