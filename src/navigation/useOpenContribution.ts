import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useOpenWhenLoaded } from './modalStacks';
import { ScanStackRoutes, type ScanStackParamList } from './routes';

type ContributionRoute = ScanStackParamList[typeof ScanStackRoutes.ContributeStack];

/**
 * Opens a screen of the contribution stack once the stack's code is at hand, through the
 * screen's own `navigateOnce` (see useNavigateOnce), so that it shares the screen's one press.
 */
export function useOpenContribution(
  navigateOnce: (navigate: () => void) => void,
): (to: ContributionRoute) => void {
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  const openWhenLoaded = useOpenWhenLoaded();
  return useCallback(
    (to: ContributionRoute) =>
      navigateOnce(() =>
        openWhenLoaded(ScanStackRoutes.ContributeStack, navigation, () =>
          navigation.navigate(ScanStackRoutes.ContributeStack, to),
        ),
      ),
    [navigation, navigateOnce, openWhenLoaded],
  );
}
