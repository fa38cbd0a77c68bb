import { StyleSheet, View } from 'react-native';
import { useThemeColours } from '../../app/theme/useThemeColours';

/** An empty page for the screens the next issue builds. */
export function Placeholder() {
  const colours = useThemeColours();
  return <View style={[styles.screen, { backgroundColor: colours.surfaceBackground }]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
