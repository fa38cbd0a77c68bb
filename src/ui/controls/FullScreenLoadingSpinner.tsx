import { useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useInertSiblings } from '#/platform/camera/focus';
import { LoadingSpinner } from './LoadingSpinner';

// A dimmed sheet over any screen, whatever the palette.
const SHEET = 'rgba(0, 0, 0, 0.5)';
const SPINNER = '#FFFFFF';

// What lies under the spinner cannot be pressed, read out by a screen reader or, in a browser,
// reached with the keyboard: react-native-web hands `inert` to the element.
export const coveredBySpinner = {
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
  inert: true,
} as const satisfies ViewProps & { inert: boolean };

/** Covers the screen above its siblings and takes every touch until it goes. */
export function FullScreenLoadingSpinner() {
  const overlay = useRef<View>(null);
  useInertSiblings(overlay);
  return (
    <View
      ref={overlay}
      // Focusable by the app only, so that the keyboard's focus can rest on it.
      tabIndex={-1}
      style={styles.overlay}
      // Becoming the responder keeps touches from reaching anything beneath.
      onStartShouldSetResponder={() => true}
      // Screen readers stay on the overlay rather than the controls it covers.
      accessibilityViewIsModal
      aria-busy
    >
      <LoadingSpinner colour={SPINNER} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 2,
    // Android stacks by elevation, not zIndex: stay above the raised buttons of any screen.
    elevation: 10,
    backgroundColor: SHEET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
