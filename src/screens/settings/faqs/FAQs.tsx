/*
 * Draws the list of questions as titled cards of rows, and opens the page of the row that is
 * pressed. The rows come from the constant sections table: each entry ties a label, an analytics
 * event and a route together, and the screen maps over it without a special case for any question.
 * A press logs the entry's event and then pushes its route through navigateOnce. A new question
 * therefore needs an entry in the table besides its route and page.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Card } from '#/ui/controls/Card';
import { ListItem } from '#/ui/controls/ListItem';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, type AnalyticsEventName } from '#/state/diagnostics/catalogue';
import type { TranslationKey } from '#/ui/i18n';
import { SettingsStackRoutes, type SettingsStackParamList } from '#/navigation/routes';
import { readableColumn, theme } from '#/ui/theme';
import { SectionTitle } from '../SectionTitle';
import { useSettingsNavigation } from '../settingsNavigation';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';

type FAQEntry = Readonly<{
  labelKey: TranslationKey;
  event: AnalyticsEventName;
  /**
   * Leaves out the settings root, the language page and this list itself, so the compiler rejects
   * a row that leads to one of them instead of to an answer.
   */
  route: Exclude<keyof SettingsStackParamList, 'Settings' | 'Language' | 'FAQs'>;
}>;

/**
 * Drawn in this order. The title key serves as the React key of its section and the route as that
 * of its row, so a title must not occur twice, nor a route within one section.
 */
const sections: readonly Readonly<{ titleKey: TranslationKey; entries: readonly FAQEntry[] }>[] = [
  {
    titleKey: 'screens.faqs.howItWorksSection.title',
    entries: [
      {
        labelKey: 'screens.faqs.howItWorksSection.useTheApp',
        event: AnalyticsEvent.faqsUseTheApp,
        route: SettingsStackRoutes.FAQUseTheApp,
      },
      {
        labelKey: 'screens.faqs.howItWorksSection.calculateStatus',
        event: AnalyticsEvent.faqsCalculateStatus,
        route: SettingsStackRoutes.FAQCalculateStatus,
      },
      {
        labelKey: 'screens.faqs.howItWorksSection.statusIncorrect',
        event: AnalyticsEvent.faqsStatusIncorrect,
        route: SettingsStackRoutes.FAQStatusIncorrect,
      },
      {
        labelKey: 'screens.faqs.howItWorksSection.submissionNotShowing',
        event: AnalyticsEvent.faqsSubmissionNotShowing,
        route: SettingsStackRoutes.FAQSubmissionNotShowing,
      },
    ],
  },
  {
    titleKey: 'screens.faqs.gettingInvolvedSection.title',
    entries: [
      {
        labelKey: 'screens.faqs.gettingInvolvedSection.featureRequest',
        event: AnalyticsEvent.faqsFeatureRequest,
        route: SettingsStackRoutes.FAQFeatureRequest,
      },
      {
        labelKey: 'screens.faqs.gettingInvolvedSection.contributing',
        event: AnalyticsEvent.faqsContributing,
        route: SettingsStackRoutes.FAQContributing,
      },
      {
        labelKey: 'screens.faqs.gettingInvolvedSection.giveFeedback',
        event: AnalyticsEvent.faqsGiveFeedback,
        route: SettingsStackRoutes.FAQGiveFeedback,
      },
      {
        labelKey: 'screens.faqs.gettingInvolvedSection.reportProblem',
        event: AnalyticsEvent.faqsReportProblem,
        route: SettingsStackRoutes.FAQReportProblem,
      },
    ],
  },
];

export function FAQs() {
  const { t } = useTranslation();
  const navigation = useSettingsNavigation();
  const navigateOnce = useNavigateOnce();
  // The inset is added to the padding below the last card, so that the list can be scrolled clear
  // of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + theme.spacing.large }]}
    >
      {sections.map(({ titleKey, entries }) => (
        <Fragment key={titleKey}>
          <SectionTitle title={t(titleKey)} />
          <Card>
            {entries.map(({ labelKey, event, route }, row) => {
              const label = t(labelKey);
              return (
                <ListItem
                  key={route}
                  text={label}
                  accessibilityLabel={label}
                  onPress={() => {
                    // Stands outside navigateOnce, so a second tap is logged as well even though
                    // it opens nothing.
                    void logEvent(event);
                    navigateOnce(() => navigation.push(route));
                  }}
                  hideBottomBorder={row === entries.length - 1}
                />
              );
            })}
          </Card>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...readableColumn, paddingHorizontal: theme.spacing.medium },
});
