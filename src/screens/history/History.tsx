import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, Card, FullScreenLoadingSpinner } from '#/ui/controls';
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

/** What was scanned or typed on this device, newest first, by day. */
export function History() {
  const { t, i18n } = useTranslation();
  const colours = useThemeColours();
  const { bottom } = useSafeAreaInsets();
  const history = useAtomValue(historyState);
  const remembering = useAtomValue(rememberHistoryState);
  const setHistory = useSetAtom(historyState);
  const forgetEntry = useSetAtom(forgetEntryAction);
  const outboxItems = useAtomValue(outboxItemsState);
  const marks = useMemo(() => outboxMarks(history, outboxItems), [history, outboxItems]);
  // A row opens its verdict the way a typed barcode does, so offline it is answered from here.
  const { onTypedBarcode, isLoadingBarcode } = useOnScanBarcode();

  const days = useMemo(
    () =>
      groupByDay(history, {
        today: t('screens.history.today'),
        yesterday: t('screens.history.yesterday'),
        format: (at) =>
          new Intl.DateTimeFormat(i18n.language, { dateStyle: 'full' }).format(new Date(at)),
      }),
    [history, i18n.language, t],
  );

  const onOpen = useCallback(
    (entry: HistoryEntry) => void onTypedBarcode(entry.product.barcode),
    [onTypedBarcode],
  );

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
          <HistoryRow entry={item} onOpen={onOpen} onDelete={forgetEntry} mark={marks.get(item)} />
        )}
        ListEmptyComponent={empty}
        ListFooterComponent={
          history.length > 0 ? (
            <View style={styles.footer}>
              <ClearHistory onClear={() => setHistory([])} />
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
});
