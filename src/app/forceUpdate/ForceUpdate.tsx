import { View } from 'react-native';

/** The update screen that replaces the whole app. */
export function ForceUpdate() {
  return <View accessibilityRole="summary" style={{ flex: 1 }} />;
}
