import { useTranslation } from 'react-i18next';
import { Text } from '#/ui/theme';
import { FAQLayout } from './FAQLayout';

// Split on the markup, every second piece is a marked run.
const BOLD_RUN = /<bold>(.*?)<\/bold>/s;

/** The answer marks its three criteria in bold; the markup itself is never shown. */
export function FAQCalculateStatus() {
  const { t } = useTranslation();
  const pieces = t('screens.faqCalculateStatus.text').split(BOLD_RUN);
  return (
    <FAQLayout title={t('screens.faqCalculateStatus.title')}>
      <Text>
        {pieces.map((piece, index) =>
          index % 2 === 1 ? (
            <Text key={index} bold>
              {piece}
            </Text>
          ) : (
            piece
          ),
        )}
      </Text>
    </FAQLayout>
  );
}
