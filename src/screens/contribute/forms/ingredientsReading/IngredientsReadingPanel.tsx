/*
 * Shows what was read from an ingredients photo: a small spinner while reading, then a title and
 * text chosen by the outcome. When sugar or sweetener was found, the terms are listed with their
 * kinds and also marked inside the text that was read. An unreadable photo gets a retake button
 * instead of the text, unless the recogniser itself is unavailable.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '#/ui/controls';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import type { IngredientsFinding, IngredientsReading } from '#/domain/ingredients/readIngredients';
import type { ReadingState } from './useIngredientsReadings';

export type IngredientsReadingPanelProps = {
  state: ReadingState;
  onPressRetake: () => void;
};

/**
 * `finding` is set on the marked pieces and absent on the plain text between them.
 */
type Segment = { text: string; finding?: IngredientsFinding };

/** The read text cut at the findings, so that each can be marked where it stands. */
export function segmentsOf(text: string, findings: readonly IngredientsFinding[]): Segment[] {
  const segments: Segment[] = [];
  // `at` is the end of the text already emitted. With "oat, glucose syrup, salt" and a finding
  // from 5 to 18, the pieces are "oat, ", the marked "glucose syrup" and ", salt".
  let at = 0;
  // Sorted on a copy, because sort works in place and the caller's array is read-only.
  for (const finding of [...findings].sort((a, b) => a.start - b.start)) {
    // Skips a finding that starts inside one already emitted, so no text appears twice: after 5 to
    // 18, a finding for "syrup" from 13 to 18 is dropped. One that starts exactly at 18 is kept,
    // with no empty piece between.
    if (finding.start < at) continue;
    if (finding.start > at) segments.push({ text: text.slice(at, finding.start) });
    segments.push({ text: text.slice(finding.start, finding.end), finding });
    at = finding.end;
  }
  // Adds the rest after the last finding. Without findings this is the whole text as one piece,
  // and an empty text gives no pieces.
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}

/** What the photo's list says by the app's rule, shown under its card as soon as it is read. */
export function IngredientsReadingPanel({ state, onPressRetake }: IngredientsReadingPanelProps) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  const frame = [styles.panel, { borderColor: colours.dividerDefault }];

  // Returning early also narrows the type: past this point the state has a `reading`.
  if (state.status === 'reading') {
    return (
      <View style={[frame, styles.row]} accessibilityLiveRegion="polite" aria-live="polite">
        {/* The text beside it says what goes on; the form's own spinner keeps the "Loading" name. */}
        <View aria-hidden>
          <ActivityIndicator color={colours.iconAction} size="small" />
        </View>
        <Text style={styles.rowText}>{t('components.ingredientsReading.reading')}</Text>
      </View>
    );
  }

  // The title and text keys are built from the outcome, so a new outcome needs its own
  // translations. An unavailable recogniser keeps the title but swaps the text, and hides both the
  // retake button and the read text, since another photo would not help.
  const { reading } = state;
  return (
    <View
      style={frame}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="region"
      aria-label={t('components.ingredientsReading.a11yRegion')}
    >
      <Text type="title3" bold accessibilityRole="header">
        {t(`components.ingredientsReading.${reading.outcome}.title`)}
      </Text>
      <Text style={styles.gap}>
        {state.recogniserUnavailable
          ? t('components.ingredientsReading.cannotRead.unavailableText')
          : t(`components.ingredientsReading.${reading.outcome}.text`)}
      </Text>
      {reading.outcome === 'containsSugar' ? <Findings reading={reading} /> : null}
      {state.recogniserUnavailable ? null : reading.outcome === 'cannotRead' ? (
        <Button
          type="secondary"
          title={t('components.ingredientsReading.retakeButton')}
          onPress={onPressRetake}
          style={styles.gap}
        />
      ) : (
        <ReadText reading={reading} />
      )}
      {/* Nothing was read, so there is nothing to call provisional. */}
      {reading.outcome === 'cannotRead' ? null : (
        <Text type="bodySmall" style={styles.gap}>
          {t('components.ingredientsReading.provisional')}
        </Text>
      )}
    </View>
  );
}

/**
 * The Extract type admits only the outcome that has findings, so the caller has to check the
 * outcome first.
 */
function Findings({
  reading,
}: {
  reading: Extract<IngredientsReading, { outcome: 'containsSugar' }>;
}) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  return (
    <View role="list" style={styles.gap}>
      {reading.findings.map((finding, index) => {
        // The kind is compared as translated, ignoring case: "sucralose" shows "(sweetener)" after
        // it, while the term "sweetener" stands alone.
        const kind = t(`components.ingredientsReading.kinds.${finding.kind}`);
        // "sugar" found is a sugar: said once, not "sugar sugar".
        const namesItsKind = finding.term.toLocaleLowerCase() === kind.toLocaleLowerCase();
        // The index in the key keeps it unique even if two findings start at the same place.
        return (
          <View
            key={`${finding.start}-${index}`}
            role="listitem"
            // Read as one, from what it shows: a label beside the text would be read as well.
            accessible
            style={styles.finding}
          >
            <Text
              bold
              style={[
                styles.mark,
                { backgroundColor: colours.toastBackgroundError, color: colours.toastTextError },
              ]}
            >
              {finding.term}
            </Text>
            {namesItsKind ? null : <Text> ({kind})</Text>}
          </View>
        );
      })}
    </View>
  );
}

function ReadText({ reading }: { reading: IngredientsReading }) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  // The other outcomes have nothing to mark, so their text comes out as a single plain piece.
  const findings = reading.outcome === 'containsSugar' ? reading.findings : [];
  const text = reading.text.trim();
  // A reading without visible text shows no heading over an empty box.
  if (!text) return null;
  return (
    <View style={styles.gap}>
      <Text type="bodySmall" bold>
        {t('components.ingredientsReading.readText')}
      </Text>
      <Text
        testID="ingredients_read_text"
        style={[styles.readText, { backgroundColor: colours.surfaceBackgroundMuted }]}
      >
        {segmentsOf(text, findings).map((segment, index) =>
          segment.finding ? (
            <Text
              key={index}
              bold
              style={{
                backgroundColor: colours.toastBackgroundError,
                color: colours.toastTextError,
              }}
            >
              {segment.text}
            </Text>
          ) : (
            segment.text
          ),
        )}
      </Text>
    </View>
  );
}

/**
 * The negative top margin pulls the panel up towards the card it belongs to, and the bottom margin
 * sets it apart from what follows.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderWidth: 1,
    borderRadius: theme.radius.small,
    padding: theme.spacing.small,
    marginTop: -theme.spacing.xxSmall,
    marginBottom: theme.spacing.medium,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: theme.spacing.xSmall, flexShrink: 1 },
  gap: { marginTop: theme.spacing.xSmall },
  finding: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: theme.spacing.xxxSmall,
  },
  mark: { paddingHorizontal: theme.spacing.xxxSmall, borderRadius: theme.radius.xSmall },
  readText: { padding: theme.spacing.xSmall, borderRadius: theme.radius.xSmall },
});
