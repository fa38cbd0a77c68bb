import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, Card } from '../../../app/controls';
import { logEvent } from '../../../app/diagnostics/analytics';
import { AnalyticsEvent } from '../../../app/diagnostics/catalogue';
import { changeLanguage, getCurrentLanguage, supportedLanguages } from '../../../app/i18n';
import { readableColumn, theme } from '../../../app/theme';
import { useSettingsNavigation } from '../settingsNavigation';
import { ListItemRadio } from './ListItemRadio';
import { useNavigateOnce } from '../../../app/navigation/useNavigateOnce';

/** A tap only marks a language; the button applies it to the whole app. */
export function Language() {
  const { t } = useTranslation();
  const navigation = useSettingsNavigation();
  const navigateOnce = useNavigateOnce();
  // Taken once: a language outside the six marks no row and is passed on unchanged.
  const [marked, setMarked] = useState(getCurrentLanguage);

  const onPressUpdate = () => {
    void logEvent(AnalyticsEvent.updateLanguage, { language: marked });
    void changeLanguage(marked);
    navigateOnce(() => navigation.goBack());
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <Card accessibilityRole="radiogroup">
        {supportedLanguages.map((code, index) => {
          const label = t(`screens.language.options.${code}`);
          return (
            <ListItemRadio
              key={code}
              text={label}
              accessibilityLabel={label}
              active={code === marked}
              onPress={() => {
                void logEvent(AnalyticsEvent.changeLanguage, { language: code });
                setMarked(code);
              }}
              hideBottomBorder={index === supportedLanguages.length - 1}
            />
          );
        })}
      </Card>
      <Button
        title={t('screens.language.updateLanguageButton')}
        onPress={onPressUpdate}
        fullWidth
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...readableColumn,
    flex: 1,
    justifyContent: 'space-between',
    padding: theme.spacing.medium,
  },
});
