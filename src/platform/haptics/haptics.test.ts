/*
 * Checks which expo-haptics call each cue ends in, and that an error thrown by the library stays
 * inside playHaptic.
 */
import { impactAsync, notificationAsync } from 'expo-haptics';
import { playHaptic } from './haptics';

// The real module is spread in first because the cue table reads its feedback enums; the stubs
// return promises since playHaptic chains a catch on them.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

it('plays a light tap for a read, and a different notification for each verdict', () => {
  playHaptic('read');
  playHaptic('sugarFree');
  playHaptic('containsSugar');

  expect(jest.mocked(impactAsync).mock.calls).toEqual([['light']]);
  expect(jest.mocked(notificationAsync).mock.calls).toEqual([['success'], ['warning']]);
});

it('feels nothing, and throws nothing, on a device that cannot vibrate', () => {
  // Throws before any promise exists, so only the try block in playHaptic can stop it.
  jest.mocked(notificationAsync).mockImplementationOnce(() => {
    throw new Error('no vibration motor');
  });
  expect(() => playHaptic('sugarFree')).not.toThrow();
});
