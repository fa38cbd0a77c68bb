// The share sheet needs native code; tests that share set the answer of `open`.
jest.mock('react-native-share', () => {
  const open = jest.fn(() => Promise.resolve({ success: true, message: '' }));
  return { __esModule: true, default: { open }, open };
});
