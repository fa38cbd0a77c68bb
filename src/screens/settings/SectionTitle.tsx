/*
 * Draws a heading that screen readers announce as a header; memo skips a parent's re-render as
 * long as the title stays the same string.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, theme } from '#/ui/theme';

/** The heading over a card of rows. */
export const SectionTitle = memo(function SectionTitle({ title }: { title: string }) {
  return (
    <Text type="bodySmall" bold accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({
  title: { marginTop: theme.spacing.large, marginBottom: theme.spacing.xxSmall },
});
