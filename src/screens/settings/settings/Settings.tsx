/*
 * Lays out the settings screen as one scrolling column of titled cards, followed by an
 * illustration and the version, with a toast host laid over it. It passes no props to the rows:
 * they read their own state and run their own actions, so a changed setting re-renders the row
 * that uses it. The screen itself depends on the translations and the safe area.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RootToast } from '#/ui/controls';
import { Card } from '#/ui/controls/Card';
import { SettingsIllustration } from '#/ui/controls/icons/SettingsIllustration';
import { readableColumn, theme } from '#/ui/theme';
import { ContactAddress } from '../email/ContactAddress';
import { SectionTitle } from '../SectionTitle';
import {
  HapticsListItem,
  HistoryListItem,
  OutboxListItems,
  RememberHistoryListItem,
} from './deviceRows';
import {
  AppVersion,
  ContactUsItem,
  FAQsListItem,
  LanguageListItem,
  PrivacyPolicyListItem,
  ShareListItem,
  TermsAndConditionsListItem,
  ThemeListItem,
} from './rows';

/** Help actions, the two app settings and the app's version. Each row reads what it needs. */
export function Settings() {
  const { t } = useTranslation();
  // Added to the large spacing as padding inside the scrolled content, so the version line can be
  // scrolled clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  // The row that closes a card hides its own divider, so moving a row to or from the end of a card
  // means changing that row too. OutboxListItems may yield no rows or many, and for that reason
  // has to stay between two fixed ones.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingBottom: bottom + theme.spacing.large }]}
      >
        <SectionTitle title={t('screens.settings.helpSection.title')} />
        <Card>
          <ContactUsItem />
          <FAQsListItem />
          <ShareListItem />
          <TermsAndConditionsListItem />
          <PrivacyPolicyListItem />
        </Card>
        <ContactAddress />
        <SectionTitle title={t('screens.settings.appSettingsSection.title')} />
        <Card>
          <ThemeListItem />
          <LanguageListItem />
        </Card>
        <SectionTitle title={t('screens.deviceSettings.title')} />
        <Card>
          <HistoryListItem />
          <OutboxListItems />
          <RememberHistoryListItem />
          <HapticsListItem />
        </Card>
        <View style={styles.illustration}>
          <SettingsIllustration />
        </View>
        <AppVersion />
      </ScrollView>
      {/* Outside the scroll view, so that a toast shows at the top however far it is scrolled. */}
      <RootToast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...readableColumn, paddingHorizontal: theme.spacing.medium },
  illustration: {
    alignItems: 'center',
    marginTop: theme.spacing.xxLarge,
    marginBottom: theme.spacing.small,
  },
});
