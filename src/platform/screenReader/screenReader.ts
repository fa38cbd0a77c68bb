import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say `text`, whatever has the focus. Queued on iOS, so that VoiceOver
 * reading the screen that just opened does not cut it off; Android reads it at once.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

/** Nothing to take back: the system has said it, and keeps no region. */
export function clearAnnouncement(): void {}
