// View capture needs native code; tests that capture set the answer of `captureRef`.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(() => Promise.resolve('file:///tmp/ReactNative/capture.png')),
  releaseCapture: jest.fn(),
}));
