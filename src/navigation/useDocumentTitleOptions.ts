/*
 * Supplies the formatter that React Navigation calls to name the browser tab, and keeps the page's
 * language in step with the app's. A route listed in the table gets its translated heading; for
 * others the formatter falls back on the screen's header options. Translation and language come
 * from the same i18n hook, so both follow a language change when the hook renders again.
 */
import type { DocumentTitleOptions } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { getConfigValue } from '#/platform/config/config';
import { setPageLanguage } from '#/platform/page/page';
import type { TranslationKey } from '#/ui/i18n';

// Screens whose header carries no title are named by their own heading.
const titleKeys: Partial<Record<string, TranslationKey>> = {
  MultipleProducts: 'screens.multipleProducts.title',
  ProductDoesNotContainIngredients: 'screens.productDoesNotContainIngredients.titleIfNoName',
  ProductContainsIngredients: 'screens.productContainsIngredients.titleIfNoName',
  ProductMissingIngredients: 'screens.productMissingIngredients.titleIfNoName',
  ProductNotFound: 'screens.productNotFound.title',
  SomethingWrong: 'screens.somethingWrong.title',
  IncorrectStatusIngredients: 'screens.incorrectStatusIngredients.title',
  Submitted: 'screens.submitted.title',
  FAQStatusIncorrect: 'screens.faqStatusIncorrect.title',
  FAQCalculateStatus: 'screens.faqCalculateStatus.title',
  FAQGiveFeedback: 'screens.faqGiveFeedback.title',
  FAQSubmissionNotShowing: 'screens.faqSubmissionNotShowing.title',
  FAQContributing: 'screens.faqContributing.title',
  FAQFeatureRequest: 'screens.faqFeatureRequest.title',
  FAQReportProblem: 'screens.faqReportProblem.title',
  FAQUseTheApp: 'screens.faqUseTheApp.title',
};

/**
 * The browser tab's title: the app's name, after the current screen's title where it has one,
 * in the app's language; the page's language follows the app's too.
 */
export function useDocumentTitleOptions(): DocumentTitleOptions {
  const { t, i18n } = useTranslation();
  const language = i18n.language;

  useEffect(() => setPageLanguage(language), [language]);

  const appName = getConfigValue('app_name');
  return {
    formatter: (options, route) => {
      // Either value may be something other than text, such as the function that noHeaderTitle is
      // on the web, so both are read as unknown and tested below.
      const { headerTitle, title } = (options ?? {}) as { headerTitle?: unknown; title?: unknown };
      const key = route ? titleKeys[route.name] : undefined;
      const screenTitle = key
        ? t(key)
        : [headerTitle, title].find(
            (text): text is string => typeof text === 'string' && text !== '',
          );
      // With headerTitle a function and title "Settings", find skips the first and the tab reads
      // "Settings – " plus the app's name. Without usable text, the name stands alone with no
      // dash.
      return screenTitle ? `${screenTitle} – ${appName}` : appName;
    },
  };
}
