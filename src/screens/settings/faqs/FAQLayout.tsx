import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, RootToast } from '#/ui/controls';
import { Card } from '#/ui/controls/Card';
import { readableColumn, Text, theme } from '#/ui/theme';

export type FAQLayoutProps = {
  title: string;
  /** The answer and anything drawn under it, inside the card. */
  children: ReactNode;
  buttonTitle?: string;
  onPressButton?: () => void;
};

/**
 * A question over its answer in a scrolling card, and an optional button fixed at the bottom.
 * A page with a button draws its own toasts, so that a failure shows on the page itself.
 */
export function FAQLayout({ title, children, buttonTitle, onPressButton }: FAQLayoutProps) {
  const hasButton = Boolean(buttonTitle && onPressButton);
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      {/* A stop of the keyboard's own: the answer holds nothing else to reach it by and scroll. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} tabIndex={0}>
        <Card style={styles.card}>
          <Text type="title2" bold accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </Card>
      </ScrollView>
      {hasButton && buttonTitle && onPressButton ? (
        <View style={styles.buttonArea}>
          <Button title={buttonTitle} onPress={onPressButton} fullWidth />
        </View>
      ) : null}
      {hasButton ? <RootToast /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...readableColumn, padding: theme.spacing.medium },
  card: { padding: theme.spacing.medium },
  title: { marginBottom: theme.spacing.small },
  buttonArea: {
    ...readableColumn,
    paddingHorizontal: theme.spacing.medium,
    paddingBottom: theme.spacing.medium,
    paddingTop: theme.spacing.xxSmall,
  },
});
