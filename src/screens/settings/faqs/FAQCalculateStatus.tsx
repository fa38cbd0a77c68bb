import { Trans, useTranslation } from 'react-i18next';
import { Text } from '../../../app/theme';
import { FAQLayout } from './FAQLayout';

/** The answer marks its three criteria in bold; the markup itself is never shown. */
export function FAQCalculateStatus() {
  const { t } = useTranslation();
  return (
    <FAQLayout title={t('screens.faqCalculateStatus.title')}>
      <Text>
        <Trans i18nKey="screens.faqCalculateStatus.text" components={{ bold: <Text bold /> }} />
      </Text>
    </FAQLayout>
  );
}
