import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';

/**
 * Keeps the screen from dimming or locking for as long as the calling component exists.
 * Browsers drop a wake lock whenever the page is hidden, so it is taken again on return.
 * Where the browser has no wake lock or refuses one, the screen simply follows its settings.
 */
export function useKeepAwake(): void {
  const tag = useId();

  useEffect(() => {
    let held = false;
    let mounted = true;
    const release = () => {
      if (held) deactivateKeepAwake(tag).catch(() => undefined);
      held = false;
    };
    const acquire = () => {
      if (document.visibilityState !== 'visible') return;
      activateKeepAwakeAsync(tag).then(
        () => {
          held = true;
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
  }, [tag]);
}
