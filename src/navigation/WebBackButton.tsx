import { HeaderBackButton } from '@react-navigation/elements';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderItemProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useEscapeKey } from '#/platform/keyboard/keyboard';

/**
 * The header's back arrow in a browser, where the navigator draws its own and names it
 * "…, back" in English whatever the app's language. Escape takes the same step where the screen
 * has no close button of its own to take it.
 */
export function WebBackButton({ canGoBack, tintColor }: NativeStackHeaderItemProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  useEscapeKey(Boolean(canGoBack) && isFocused, navigation.goBack, { onlyIfUnhandled: true });
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      displayMode="minimal"
      tintColor={tintColor}
      accessibilityLabel={t('components.backButton.a11y')}
      onPress={navigation.goBack}
    />
  );
}

export function renderHeaderLeftWebBackButton(props: NativeStackHeaderItemProps) {
  return <WebBackButton {...props} />;
}
