import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text, theme, useThemeColours } from '../../app/theme';
import { Button, ScanningAnimation } from '../../app/controls';

export type PermissionPromptProps = {
  title: string;
  text: string;
  buttonTitle: string;
  onPressButton: () => void;
};

/** The layout that the two camera-permission screens share. */
export function PermissionPrompt({
  title,
  text,
  buttonTitle,
  onPressButton,
}: PermissionPromptProps) {
  const colours = useThemeColours();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}>
      <View style={styles.content}>
        <ScanningAnimation />
        <Text type="title2" bold center style={styles.title}>
          {title}
        </Text>
        <Text center>{text}</Text>
      </View>
      <Button title={buttonTitle} onPress={onPressButton} fullWidth />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.medium,
    paddingBottom: theme.spacing.medium,
  },
  content: { alignItems: 'center' },
  title: { marginBottom: theme.spacing.xSmall },
});
