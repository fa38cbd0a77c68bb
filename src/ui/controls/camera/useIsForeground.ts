import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** True while the app is in the foreground: true at first, then "active" or not. */
export function useIsForeground(): boolean {
  const [isForeground, setIsForeground] = useState(true);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setIsForeground(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  return isForeground;
}
