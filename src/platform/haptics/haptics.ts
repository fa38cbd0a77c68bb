import {
  impactAsync,
  ImpactFeedbackStyle,
  notificationAsync,
  NotificationFeedbackType,
} from 'expo-haptics';

/** What the user feels: a barcode read, and the two verdicts told apart without looking. */
export type HapticCue = 'read' | 'sugarFree' | 'containsSugar';

const play: Record<HapticCue, () => Promise<void>> = {
  read: () => impactAsync(ImpactFeedbackStyle.Light),
  sugarFree: () => notificationAsync(NotificationFeedbackType.Success),
  containsSugar: () => notificationAsync(NotificationFeedbackType.Warning),
};

/** Plays the cue; a device without a vibration motor simply feels nothing. */
export function playHaptic(cue: HapticCue): void {
  try {
    play[cue]().catch(() => undefined);
  } catch {
    // A build without the native module: the cue is not felt, the scan goes on.
  }
}
