import { useEffect } from 'react';

interface WakeLockSentinel {
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
};

/**
 * Keeps the screen from dimming or locking for as long as the calling component exists.
 * Browsers drop a wake lock whenever the page is hidden, so it is taken again on return.
 * Where the browser has no wake lock or refuses one, the screen simply follows its settings.
 */
export function useKeepAwake(): void {
  useEffect(() => {
    // The browser's own API rather than expo-keep-awake's wrapper of it, which would bring
    // Expo's module core into the first script.
    const wakeLock = (navigator as WakeLockNavigator).wakeLock;
    if (!wakeLock) return undefined;
    let sentinel: WakeLockSentinel | undefined;
    let mounted = true;
    const release = () => {
      sentinel?.release().catch(() => undefined);
      sentinel = undefined;
    };
    const acquire = () => {
      if (document.visibilityState !== 'visible') return;
      wakeLock.request('screen').then(
        (granted) => {
          release();
          sentinel = granted;
          // Granted after the component went away.
          if (!mounted) release();
        },
        () => undefined,
      );
    };
    acquire();
    document.addEventListener('visibilitychange', acquire);
    return () => {
      mounted = false;
      document.removeEventListener('visibilitychange', acquire);
      release();
    };
  }, []);
}
