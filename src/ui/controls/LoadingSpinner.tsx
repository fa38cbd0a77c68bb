import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

export type LoadingSpinnerProps = {
  colour: string;
  size?: 'small' | 'large' | number;
};

export function LoadingSpinner({ colour, size = 'large' }: LoadingSpinnerProps) {
  const { t } = useTranslation();
  // Screen readers announce what is going on rather than an unnamed progress bar.
  return (
    <ActivityIndicator
      color={colour}
      size={size}
      accessibilityLabel={t('components.loadingSpinner.a11yLabel')}
    />
  );
}
