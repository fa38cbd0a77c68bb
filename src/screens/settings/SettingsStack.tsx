import { StyleSheet, View } from 'react-native';
import { useThemeColours } from '../../app/theme/useThemeColours';

/** Placeholder until the nested stack is built. */
export function SettingsStack() {
  const colours = useThemeColours();
  return <View style={[styles.screen, { backgroundColor: colours.surfaceBackground }]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
