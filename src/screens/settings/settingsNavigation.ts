/*
 * Returns the navigation object of the surrounding screen, typed with the settings routes so that
 * wrong names fail to compile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { SettingsStackParamList } from '#/navigation/routes';

export function useSettingsNavigation() {
  return useNavigation<NativeStackNavigationProp<SettingsStackParamList>>();
}
