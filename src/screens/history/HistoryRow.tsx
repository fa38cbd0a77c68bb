/*
 * Draws one history entry as a card with two separate press targets: the text opens the entry and
 * the bin deletes it. Both hand the entry itself back to the parent, which does the work, so the
 * row holds no state. It is memoised and redraws when a prop, the language or the colours change.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from '#/ui/controls';
import { BinIcon } from '#/ui/controls/icons/BinIcon';
import type { HistoryEntry } from '#/state/history';
import type { OutboxMark } from '#/state/outbox/outboxMarks';
import { Text, theme, useThemeColours } from '#/ui/theme';

export type HistoryRowProps = {
  /**
   * Passed back unchanged to both callbacks, so the parent can use it as a lookup key.
   */
  entry: HistoryEntry;
  onOpen: (entry: HistoryEntry) => void;
  onDelete: (entry: HistoryEntry) => void;
  /** A contribution about the product still on the device. */
  mark?: OutboxMark;
};

/** One remembered verdict: pressed, it opens again; its bin forgets it. */
export const HistoryRow = memo(function HistoryRow({
  entry,
  onOpen,
  onDelete,
  mark,
}: HistoryRowProps) {
  const { t, i18n } = useTranslation();
  const colours = useThemeColours();
  const { product, at, sentForReviewAt } = entry;
  const name = product.name || t('screens.history.unnamed');
  // The time alone is enough, since the day stands in the section heading above. The language
  // decides its form, such as 14:05 or 2:05 PM.
  const time = new Intl.DateTimeFormat(i18n.language, { timeStyle: 'short' }).format(new Date(at));
  // Stays undefined when the entry has no such date, and the line is then left out.
  const sent = sentForReviewAt
    ? t('screens.history.sentForReview', {
        date: new Intl.DateTimeFormat(i18n.language, { dateStyle: 'medium' }).format(
          new Date(sentForReviewAt),
        ),
      })
    : undefined;
  // The presence of the `waiting` key tells the two kinds of mark apart, not its value. Any other
  // mark carries a `failure`, which selects the translated reason.
  const outboxLine = !mark
    ? undefined
    : 'waiting' in mark
      ? t('screens.history.waitingToSend')
      : t('screens.history.notSent', { reason: t(`components.outbox.failures.${mark.failure}`) });

  // The bin sits beside the pressable area and not inside it, so pressing it does not open the
  // entry as well.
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
        {outboxLine ? (
          <Text type="bodySmall" bold>
            {outboxLine}
          </Text>
        ) : null}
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
