import { StyleSheet, View } from 'react-native';
import { useThemeColours } from '../../app/theme/useThemeColours';

/** Placeholder until the screen is built. */
export function ProductContainsIngredients() {
  const colours = useThemeColours();
  return <View style={[styles.screen, { backgroundColor: colours.surfaceBackground }]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
