import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScanStackRoutes, type ScanStackParamList } from '#/navigation/routes';

/**
 * Back to the camera with nothing above it: the whole contribution stack, its photos, and any
 * result screen under it go.
 */
export function returnToScanner(navigation: NavigationProp<ParamListBase>): void {
  navigation
    .getParent<NativeStackNavigationProp<ScanStackParamList>>()
    ?.popTo(ScanStackRoutes.Camera);
}
