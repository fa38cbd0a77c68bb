import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '#/ui/controls';
import { Card } from '#/ui/controls/Card';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import {
  changeLanguage,
  getCurrentLanguage,
  languageOwnNames,
  supportedLanguages,
} from '#/ui/i18n';
import { readableColumn, theme } from '#/ui/theme';
import { useRadioGroupKeys } from '#/platform/keyboard/keyboard';
import { useSettingsNavigation } from '../settingsNavigation';
import { ListItemRadio } from './ListItemRadio';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';

/** A tap only marks a language; the button applies it to the whole app. */
export function Language() {
  const { t } = useTranslation();
  const navigation = useSettingsNavigation();
  const navigateOnce = useNavigateOnce();
  // Taken once: a language outside the six marks no row and is passed on unchanged.
  const [marked, setMarked] = useState(getCurrentLanguage);
  const group = useRef<View>(null);
  useRadioGroupKeys(group);
  // One stop for the Tab key: the marked row, or the first where none is.
  const tabStop = supportedLanguages.some((code) => code === marked)
    ? marked
    : supportedLanguages[0];

  const onPressUpdate = () => {
    void logEvent(AnalyticsEvent.updateLanguage, { language: marked });
    void changeLanguage(marked);
    navigateOnce(() => navigation.goBack());
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      {/* A turned phone has no room for all six rows and the button. */}
      <ScrollView contentContainerStyle={styles.content}>
        <View
          ref={group}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('screens.language.headerTitle')}
        >
          <Card>
            {supportedLanguages.map((code, index) => {
              // Also by its own name, for whoever cannot read the language the app is in.
              const name = t(`screens.language.options.${code}`);
              const ownName = languageOwnNames[code];
              const shown = name === ownName ? name : `${name} · ${ownName}`;
              return (
                <ListItemRadio
                  key={code}
                  text={shown}
                  accessibilityLabel={shown}
                  active={code === marked}
                  isTabStop={code === tabStop}
                  onPress={() => {
                    void logEvent(AnalyticsEvent.changeLanguage, { language: code });
                    setMarked(code);
                  }}
                  hideBottomBorder={index === supportedLanguages.length - 1}
                />
              );
            })}
          </Card>
        </View>
        <Button
          title={t('screens.language.updateLanguageButton')}
          onPress={onPressUpdate}
          fullWidth
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    ...readableColumn,
    flexGrow: 1,
    justifyContent: 'space-between',
    gap: theme.spacing.medium,
    padding: theme.spacing.medium,
  },
});
