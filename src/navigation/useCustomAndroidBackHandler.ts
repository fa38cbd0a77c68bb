import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Gives the hardware back button to `handler` while the calling screen is focused. A handler
 * that returns true consumes the press, so the navigator does not go back.
 */
export function useCustomAndroidBackHandler(handler: () => boolean | null | undefined): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    }, [handler]),
  );
}
