import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '../../../app/theme/Text';
import { theme } from '../../../app/theme/theme';
import { useThemeColours } from '../../../app/theme/useThemeColours';

export type PhotoFormLayoutProps = {
  title: string;
  text: string;
  /** The photo cards, then the form's own controls. */
  children: ReactNode;
  /** Drawn over the whole form, outside the scrolling content (the submit spinner). */
  overlay?: ReactNode;
};

/** The shared frame of the contribution forms: a title, a hint and the cards below. */
export function PhotoFormLayout({ title, text, children, overlay }: PhotoFormLayoutProps) {
  const colours = useThemeColours();
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text type="title2" bold center style={styles.title}>
          {title}
        </Text>
        <Text center style={styles.text}>
          {text}
        </Text>
        {children}
      </ScrollView>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    padding: theme.spacing.small,
  },
  title: { marginBottom: theme.spacing.xxSmall },
  text: { marginBottom: theme.spacing.large },
});
