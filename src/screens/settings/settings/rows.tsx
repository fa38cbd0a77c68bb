/*
 * Supplies the rows of the help and app settings cards, and the version line below them. Most rows
 * follow one path: a press logs an analytics event, then opens a page, a legal document or an
 * email. Events are sent without waiting, so a slow log cannot hold up the action. Labels come
 * from the translation hook, so the rows relabel themselves when the language changes while the
 * screen is open.
 */
import { useSetAtom } from 'jotai';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ChevronIcon, CHEVRON_ICON_SIZE } from '#/ui/controls';
import { ListItem } from '#/ui/controls/ListItem';
import { Switch } from '#/ui/controls/Switch';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import { SettingsStackRoutes } from '#/navigation/routes';
import { appThemeState } from '#/state/atoms';
import { Text, theme, useAppTheme, useThemeColours } from '#/ui/theme';
import { appVersion } from '#/platform/device/device';
import { useOpenEmailClient } from '../email/useOpenEmailClient';
import { useShareApp } from '../share/useShareApp';
import { useSettingsNavigation } from '../settingsNavigation';
import { openLegalPage, privacyPolicyPage, termsAndConditionsPage } from './legalPages';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';

export const ContactUsItem = memo(function ContactUsItem() {
  const { t } = useTranslation();
  const openEmailClient = useOpenEmailClient();
  const onPress = useCallback(() => {
    void logEvent(AnalyticsEvent.contactUs);
    // The subject is translated at this point, so the callback depends on t and is renewed when
    // the language changes.
    openEmailClient({ subject: t('components.email.emailForm.subject.contactUs') });
  }, [openEmailClient, t]);
  const label = t('screens.settings.helpSection.contactUs.text');
  return <ListItem text={label} accessibilityLabel={label} onPress={onPress} />;
});

export const FAQsListItem = memo(function FAQsListItem() {
  const { t } = useTranslation();
  const navigation = useSettingsNavigation();
  const navigateOnce = useNavigateOnce();
  const onPress = useCallback(() => {
    // Sits outside the guard below, so the press is logged even when the navigation is dropped.
    void logEvent(AnalyticsEvent.faqs);
    // A push adds a screen each time it runs, even for a route already on top. Without the guard a
    // quick double tap would stack two FAQ screens and need two steps back.
    navigateOnce(() => navigation.push(SettingsStackRoutes.FAQs));
  }, [navigation, navigateOnce]);
  const label = t('screens.settings.appSettingsSection.faqs');
  return <ListItem text={label} accessibilityLabel={label} onPress={onPress} />;
});

export const ShareListItem = memo(function ShareListItem() {
  const { t } = useTranslation();
  const shareApp = useShareApp();
  // The share action logs its own event.
  const onPress = useCallback(() => {
    void shareApp();
  }, [shareApp]);
  const label = t('screens.settings.helpSection.share.text');
  return <ListItem text={label} accessibilityLabel={label} onPress={onPress} />;
});

export const TermsAndConditionsListItem = memo(function TermsAndConditionsListItem() {
  const { t } = useTranslation();
  // Needs no dependencies: the page is a module constant, and openLegalPage looks up the language
  // itself at the press. A callback made in English therefore still opens the French page after a
  // change.
  const onPress = useCallback(() => {
    void logEvent(AnalyticsEvent.termsAndConditions);
    openLegalPage(termsAndConditionsPage);
  }, []);
  const label = t('screens.settings.helpSection.termsAndConditions');
  return <ListItem text={label} accessibilityLabel={label} onPress={onPress} />;
});

export const PrivacyPolicyListItem = memo(function PrivacyPolicyListItem() {
  const { t } = useTranslation();
  const onPress = useCallback(() => {
    void logEvent(AnalyticsEvent.privacyPolicy);
    openLegalPage(privacyPolicyPage);
  }, []);
  const label = t('screens.settings.helpSection.privacyPolicy');
  // This row closes the help card, hence no divider; a row added after it would need one here.
  return <ListItem text={label} accessibilityLabel={label} onPress={onPress} hideBottomBorder />;
});

/** Only the switch takes presses; the row itself has no action. */
export const ThemeListItem = memo(function ThemeListItem() {
  const { t } = useTranslation();
  // This is the theme in effect, not the stored choice: with "system" stored on a dark device it
  // is dark, and the switch shows on.
  const isDark = useAppTheme() === 'dark';
  // Takes the setter without subscribing to the atom; what the switch shows comes from
  // useAppTheme.
  const setAppTheme = useSetAtom(appThemeState);
  const onPressSwitch = useCallback(
    (on: boolean) => {
      // A press replaces "system" with a fixed choice. Turning the switch off on a dark device
      // stores "light", and the app then stays light whatever the device does.
      const written = on ? 'dark' : 'light';
      setAppTheme(written);
      void logEvent(AnalyticsEvent.themeSwitch, { theme: written });
    },
    [setAppTheme],
  );
  // Rebuilt when the theme or the translations change, so that the switch and its spoken label,
  // which names what a press would do, move together.
  const toggle = useMemo(
    () => (
      <Switch
        value={isDark}
        onPressSwitch={onPressSwitch}
        accessibilityLabel={t(
          isDark
            ? 'screens.settings.appSettingsSection.a11yDarkModeTurnOff'
            : 'screens.settings.appSettingsSection.a11yDarkModeTurnOn',
        )}
      />
    ),
    [isDark, onPressSwitch, t],
  );
  return (
    <ListItem text={t('screens.settings.appSettingsSection.darkMode')} RightComponent={toggle} />
  );
});

export const LanguageListItem = memo(function LanguageListItem() {
  const { t } = useTranslation();
  const colours = useThemeColours();
  const navigation = useSettingsNavigation();
  const navigateOnce = useNavigateOnce();
  const onPress = useCallback(() => {
    void logEvent(AnalyticsEvent.language);
    // Guarded for the same reason as the FAQ row: two quick taps must open one language page.
    navigateOnce(() => navigation.push(SettingsStackRoutes.Language));
  }, [navigation, navigateOnce]);
  // The translations carry the name of their own language, so French gives "Français". Reading it
  // through t keeps it in step with the language in use.
  const languageName = t('language');
  // Colours are a dependency next to the name, because the chevron has to be redrawn when the
  // theme changes.
  const current = useMemo(
    () => (
      <View style={styles.current}>
        {/* The space keeps the row's text two words where it is read without layout. */}
        <Text style={styles.languageName}>{` ${languageName}`}</Text>
        <ChevronIcon size={CHEVRON_ICON_SIZE} colour={colours.iconAction} />
      </View>
    ),
    [languageName, colours],
  );
  const label = t('screens.settings.appSettingsSection.language');
  return (
    <ListItem
      text={label}
      // Named by all it shows, so that a spoken "Language English" finds it.
      accessibilityLabel={`${label} ${languageName}`}
      onPress={onPress}
      RightComponent={current}
      hideBottomBorder
    />
  );
});

export const AppVersion = memo(function AppVersion() {
  // Subscribing to the translations matters even here: the version is fixed, but the sentence
  // around it changes with the language.
  const { t } = useTranslation();
  return (
    <Text type="bodySmall" bold center>
      {t('screens.settings.appVersion', { appVersion })}
    </Text>
  );
});

/**
 * The name and its chevron sit side by side as one component, since ListItem takes a single
 * element for its right side.
 */
const styles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center' },
  languageName: { marginRight: theme.spacing.xSmall },
});
