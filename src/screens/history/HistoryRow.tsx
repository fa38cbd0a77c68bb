import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { BinIcon, IconButton } from '#/ui/controls';
import type { HistoryEntry } from '#/state/history';
import { Text, theme, useThemeColours } from '#/ui/theme';

export type HistoryRowProps = {
  entry: HistoryEntry;
  onOpen: (entry: HistoryEntry) => void;
  onDelete: (entry: HistoryEntry) => void;
};

/** One remembered verdict: pressed, it opens again; its bin forgets it. */
export const HistoryRow = memo(function HistoryRow({ entry, onOpen, onDelete }: HistoryRowProps) {
  const { t, i18n } = useTranslation();
  const colours = useThemeColours();
  const { product, at, sentForReviewAt } = entry;
  const name = product.name || t('screens.history.unnamed');
  const time = new Intl.DateTimeFormat(i18n.language, { timeStyle: 'short' }).format(new Date(at));
  const sent = sentForReviewAt
    ? t('screens.history.sentForReview', {
        date: new Intl.DateTimeFormat(i18n.language, { dateStyle: 'medium' }).format(
          new Date(sentForReviewAt),
        ),
      })
    : undefined;

  return (
    <View style={[styles.row, { backgroundColor: colours.surfaceCard }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(entry)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text bold>{name}</Text>
        <Text type="bodySmall">
          {t(`screens.history.verdicts.${product.status}`)} · {time} · {product.barcode}
        </Text>
        {sent ? (
          <Text type="bodySmall" style={{ color: colours.buttonTertiaryTextDefault }}>
            {sent}
          </Text>
        ) : null}
      </Pressable>
      <IconButton
        accessibilityLabel={t('screens.history.a11yDelete', { name })}
        onPress={() => onDelete(entry)}
        icon={<BinIcon colour={colours.iconAction} />}
        style={styles.delete}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.radius.small,
    marginBottom: theme.spacing.xxSmall,
  },
  open: {
    flex: 1,
    gap: theme.spacing.xxxSmall,
    paddingVertical: theme.spacing.xSmall,
    paddingLeft: theme.spacing.small,
  },
  pressed: { opacity: 0.7 },
  delete: { margin: theme.spacing.xxSmall, padding: theme.spacing.xxSmall },
});
