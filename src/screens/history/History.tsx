/*
 * Lists the remembered lookups by day and lets the user open one again, delete one with a timed
 * undo, or clear them all. The history atom feeds two derived values: `groupByDay` turns it into
 * the list's sections, and `outboxMarks` yields the mark each row shows. A delete keeps the whole
 * list as it was in `deleted` and then has the entry forgotten; undo writes that kept list back to
 * the atom. While `deleted` is set, the undo card stands above the list and a timer runs to take
 * it away.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, FullScreenLoadingSpinner } from '#/ui/controls';
import { Card } from '#/ui/controls/Card';
import {
  forgetEntryAction,
  historyState,
  rememberHistoryState,
  type HistoryEntry,
} from '#/state/history';
import { readableColumn, Text, theme, useThemeColours } from '#/ui/theme';
import { useOnScanBarcode } from '#/flows/lookup/useOnScanBarcode';
import { outboxItemsState } from '#/state/outbox/OutboxProvider';
import { outboxMarks } from '#/state/outbox/outboxMarks';
import { groupByDay } from './historyDays';
import { HistoryRow } from './HistoryRow';

/** Clearing everything asks once more, in place, rather than in a dialog of the system's. */
function ClearHistory({ onClear }: { onClear: () => void }) {
  const { t } = useTranslation();
  // Lives only as long as the list's footer. Once the history is emptied the footer unmounts, so
  // the next entries bring back the plain button and not an open question.
  const [confirming, setConfirming] = useState(false);
  if (!confirming) {
    return (
      <Button
        type="secondary"
        fullWidth
        title={t('screens.history.clearButton')}
        onPress={() => setConfirming(true)}
      />
    );
  }
  return (
    <Card style={styles.confirm}>
      <Text center accessibilityRole="alert">
        {t('screens.history.confirmClear')}
      </Text>
      <Button fullWidth title={t('screens.history.confirmClearButton')} onPress={onClear} />
      <Button
        type="tertiary"
        fullWidth
        title={t('screens.history.cancelButton')}
        onPress={() => setConfirming(false)}
      />
    </Card>
  );
}

// Long enough to read the line and reach its button, also with a screen reader.
const UNDO_FOR_MS = 10_000;

/** The entry just deleted, with a way to put it back where it was. */
function DeletedEntry({ name, onUndo }: { name: string; onUndo: () => void }) {
  const { t } = useTranslation();
  return (
    <Card style={styles.deleted}>
      <Text style={styles.deletedText} accessibilityRole="alert">
        {t('screens.history.deletedEntry', { name })}
      </Text>
      <Button type="tertiary" title={t('screens.history.undoButton')} onPress={onUndo} />
    </Card>
  );
}

/** What was scanned or typed on this device, newest first, by day. */
export function History() {
  const { t, i18n } = useTranslation();
  const colours = useThemeColours();
  const { bottom } = useSafeAreaInsets();
  const history = useAtomValue(historyState);
  // Only chooses the text shown for an empty list; entries already held are listed even when this
  // is off.
  const remembering = useAtomValue(rememberHistoryState);
  const setHistory = useSetAtom(historyState);
  const forgetEntry = useSetAtom(forgetEntryAction);
  const [deleted, setDeleted] = useState<{ name: string; before: HistoryEntry[] }>();
  // Each delete sets a new object, so the cleanup stops the old timer before the next starts. With
  // deletes at 0 s and 7 s, the card now names the second entry and goes at 17 s. Leaving the
  // screen stops the timer too.
  useEffect(() => {
    if (!deleted) return;
    const timer = setTimeout(() => setDeleted(undefined), UNDO_FOR_MS);
    return () => clearTimeout(timer);
  }, [deleted]);
  // `history` is the list of the render that made this callback, so `before` still holds the
  // entry. It has to stay in the dependencies: with an older list, undo would write back entries
  // deleted since.
  const onDelete = useCallback(
    (entry: HistoryEntry) => {
      // `||` rather than `??`, so that an empty name also gets the unnamed label.
      setDeleted({ name: entry.product.name || t('screens.history.unnamed'), before: history });
      forgetEntry(entry);
    },
    [forgetEntry, history, t],
  );
  // Writing back the whole list returns the entry to its old place without any sorting. Unsetting
  // `deleted` removes the card and, through the effect's cleanup, its timer.
  const onUndo = useCallback(() => {
    if (deleted) setHistory(deleted.before);
    setDeleted(undefined);
  }, [deleted, setHistory]);
  const outboxItems = useAtomValue(outboxItemsState);
  // Rows look up their mark by the entry itself. That works because `groupByDay` passes on the
  // same entry objects that are given to `outboxMarks` here.
  const marks = useMemo(() => outboxMarks(history, outboxItems), [history, outboxItems]);
  // A row opens its verdict the way a typed barcode does, so offline it is answered from here.
  const { onTypedBarcode, isLoadingBarcode } = useOnScanBarcode();

  const days = useMemo(
    () =>
      groupByDay(history, {
        today: t('screens.history.today'),
        yesterday: t('screens.history.yesterday'),
        // Reached only for days other than today and yesterday. The language is a dependency of
        // the memo, so a language change rebuilds the titles.
        format: (at) =>
          new Intl.DateTimeFormat(i18n.language, { dateStyle: 'full' }).format(new Date(at)),
      }),
    [history, i18n.language, t],
  );

  // Kept stable between renders because `HistoryRow` is memoised; a new function each time would
  // redraw every row.
  const onOpen = useCallback(
    (entry: HistoryEntry) => void onTypedBarcode(entry.product.barcode),
    [onTypedBarcode],
  );

  // Also appears after the last single entry is deleted, below the undo card, which is in the
  // list's header and does not depend on there being rows.
  const empty = (
    <Text center style={styles.empty}>
      {t(remembering ? 'screens.history.empty' : 'screens.history.off')}
    </Text>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colours.surfaceBackgroundMuted }]}>
      <SectionList
        sections={days}
        keyExtractor={(entry) => `${entry.product.barcode} ${entry.at}`}
        renderSectionHeader={({ section }) => (
          <Text type="bodySmall" bold accessibilityRole="header" style={styles.day}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <HistoryRow entry={item} onOpen={onOpen} onDelete={onDelete} mark={marks.get(item)} />
        )}
        ListHeaderComponent={deleted ? <DeletedEntry name={deleted.name} onUndo={onUndo} /> : null}
        ListEmptyComponent={empty}
        ListFooterComponent={
          history.length > 0 ? (
            <View style={styles.footer}>
              <ClearHistory
                onClear={() => {
                  // Drops the kept list as well, otherwise the undo card would stay and could
                  // bring back the history that was just cleared.
                  setDeleted(undefined);
                  setHistory([]);
                }}
              />
            </View>
          ) : null
        }
        stickySectionHeadersEnabled={false}
        contentContainerStyle={[styles.content, { paddingBottom: bottom + theme.spacing.large }]}
      />
      {isLoadingBarcode ? <FullScreenLoadingSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...readableColumn, paddingHorizontal: theme.spacing.medium },
  day: { marginTop: theme.spacing.medium, marginBottom: theme.spacing.xxSmall },
  empty: { marginTop: theme.spacing.xxLarge },
  footer: { marginTop: theme.spacing.large },
  confirm: { padding: theme.spacing.small, gap: theme.spacing.xSmall },
  deleted: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.medium,
    paddingLeft: theme.spacing.small,
  },
  deletedText: { flex: 1 },
});
