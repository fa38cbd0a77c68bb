import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ListItem, Switch } from '../../../app/controls';
import { ScanStackRoutes, type ScanStackParamList } from '../../../app/navigation/routes';
import {
  hapticsEnabledState,
  rememberHistoryState,
  setRememberHistoryAction,
} from '../../../app/state/history';

export const HistoryListItem = memo(function HistoryListItem() {
  const { t } = useTranslation();
  // The history is a screen of the root stack; it opens over the settings.
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  const onPress = useCallback(() => navigation.navigate(ScanStackRoutes.History), [navigation]);
  const label = t('screens.deviceSettings.history');
  return <ListItem text={label} accessibilityLabel={label} onPress={onPress} />;
});

/** Off forgets the whole history at once: nothing is kept that the user asked not to keep. */
export const RememberHistoryListItem = memo(function RememberHistoryListItem() {
  const { t } = useTranslation();
  const remembering = useAtomValue(rememberHistoryState);
  const setRemembering = useSetAtom(setRememberHistoryAction);
  const toggle = useMemo(
    () => (
      <Switch
        value={remembering}
        onPressSwitch={setRemembering}
        accessibilityLabel={t(
          remembering
            ? 'screens.deviceSettings.a11yRememberTurnOff'
            : 'screens.deviceSettings.a11yRememberTurnOn',
        )}
      />
    ),
    [remembering, setRemembering, t],
  );
  return <ListItem text={t('screens.deviceSettings.rememberHistory')} RightComponent={toggle} />;
});

export const HapticsListItem = memo(function HapticsListItem() {
  const { t } = useTranslation();
  const [enabled, setEnabled] = useAtom(hapticsEnabledState);
  const toggle = useMemo(
    () => (
      <Switch
        value={enabled}
        onPressSwitch={setEnabled}
        accessibilityLabel={t(
          enabled
            ? 'screens.deviceSettings.a11yHapticsTurnOff'
            : 'screens.deviceSettings.a11yHapticsTurnOn',
        )}
      />
    ),
    [enabled, setEnabled, t],
  );
  return (
    <ListItem text={t('screens.deviceSettings.haptics')} RightComponent={toggle} hideBottomBorder />
  );
});
