import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

// Where a press opened nothing (it stayed on this screen), presses count again after this long.
const RELEASE_MS = 600;

/**
 * Runs a press's navigation once: a second tap before the first has taken effect (a double tap,
 * or two fingers on two rows) is ignored, so one press opens one screen. Presses count again once
 * this screen is focused again.
 */
export function useNavigateOnce(): (navigate: () => void) => void {
  const navigation = useNavigation();
  const locked = useRef(false);
  const release = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      clearTimeout(release.current);
      locked.current = false;
    });
    return () => {
      unsubscribe();
      clearTimeout(release.current);
    };
  }, [navigation]);

  return useCallback(
    (navigate: () => void) => {
      if (locked.current) return;
      locked.current = true;
      navigate();
      clearTimeout(release.current);
      release.current = setTimeout(() => {
        if (navigation.isFocused()) locked.current = false;
      }, RELEASE_MS);
    },
    [navigation],
  );
}
