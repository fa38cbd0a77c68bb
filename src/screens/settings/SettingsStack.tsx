/*
 * Builds a nested native stack that starts at the settings screen and also holds the language
 * choice, the FAQ list and the FAQ pages. Options common to all screens are set once on the
 * navigator, and a screen adds only what differs, such as its title. The FAQ pages are registered
 * from a table, so a further page takes a route, a component and an entry there.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { renderHeaderRightCloseButton } from '#/navigation/CloseButton';
import { SettingsStackRoutes, type SettingsStackParamList } from '#/navigation/routes';
import {
  noHeaderTitle,
  useScreenOptionsHeaderConfig,
} from '#/navigation/useScreenOptionsHeaderConfig';
import { useThemeColours } from '#/ui/theme';
import { FAQCalculateStatus } from './faqs/FAQCalculateStatus';
import {
  FAQContributing,
  FAQFeatureRequest,
  FAQGiveFeedback,
  FAQReportProblem,
  FAQStatusIncorrect,
  FAQSubmissionNotShowing,
} from './faqs/faqPages';
import { FAQs } from './faqs/FAQs';
import { FAQUseTheApp } from './faqs/FAQUseTheApp';
import { Language } from './language/Language';
import { Settings } from './settings/Settings';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * Kept outside the component so that the FAQ pages share one object that stays the same across
 * renders.
 */
const faqPageOptions: NativeStackNavigationOptions = { headerTitle: noHeaderTitle };

/**
 * Pairs of route name and component. The const assertion keeps each name a literal and each pair a
 * tuple, so that Stack.Screen can check the name against the parameter list. The order here does
 * not choose the opening screen; initialRouteName does.
 */
const faqPages = [
  [SettingsStackRoutes.FAQStatusIncorrect, FAQStatusIncorrect],
  [SettingsStackRoutes.FAQCalculateStatus, FAQCalculateStatus],
  [SettingsStackRoutes.FAQGiveFeedback, FAQGiveFeedback],
  [SettingsStackRoutes.FAQSubmissionNotShowing, FAQSubmissionNotShowing],
  [SettingsStackRoutes.FAQContributing, FAQContributing],
  [SettingsStackRoutes.FAQFeatureRequest, FAQFeatureRequest],
  [SettingsStackRoutes.FAQReportProblem, FAQReportProblem],
  [SettingsStackRoutes.FAQUseTheApp, FAQUseTheApp],
] as const;

/** The settings, the language choice and the FAQs, presented as one modal. */
export function SettingsStack() {
  const { t } = useTranslation();
  const headerConfig = useScreenOptionsHeaderConfig();
  const colours = useThemeColours();
  // The two styles come after the spread so that they replace any headerStyle or contentStyle of
  // the shared config. They replace it whole, since a spread does not merge nested objects. The
  // result is rebuilt when the config or the colours change identity, which carries a theme change
  // to the open screens.
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      ...headerConfig,
      headerStyle: { backgroundColor: colours.surfaceBackgroundMuted },
      contentStyle: { backgroundColor: colours.surfaceBackgroundMuted },
    }),
    [headerConfig, colours],
  );

  // The titles are translated during render, so they follow a language change made on the Language
  // screen while this stack is open.
  return (
    <Stack.Navigator initialRouteName={SettingsStackRoutes.Settings} screenOptions={screenOptions}>
      <Stack.Screen
        name={SettingsStackRoutes.Settings}
        component={Settings}
        options={{
          title: t('screens.settings.headerTitle'),
          headerRight: renderHeaderRightCloseButton,
          // The stack's first screen is left with the close button; the web header would
          // otherwise offer a back arrow to the camera as well.
          headerBackVisible: false,
          headerLeft: () => null,
        }}
      />
      <Stack.Screen
        name={SettingsStackRoutes.Language}
        component={Language}
        options={{ title: t('screens.language.headerTitle') }}
      />
      <Stack.Screen
        name={SettingsStackRoutes.FAQs}
        component={FAQs}
        options={{ title: t('screens.faqs.headerTitle') }}
      />
      {faqPages.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} options={faqPageOptions} />
      ))}
    </Stack.Navigator>
  );
}
