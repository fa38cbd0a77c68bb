import { useEffect, useLayoutEffect, useState } from 'react';
import { FullWindowOverlay } from 'react-native-screens';
import ToastHost from 'react-native-toast-message';
import { isIOS } from '#/platform/device/device';
import { hideToastBeneath, toastHostUp, whenToastHostMayMount } from './showToast';
import { toastConfig } from './toastConfig';

/**
 * A toast host. The one mounted last shows the toasts, so screens that cover the root
 * container's host mount their own after their content. A toast of the screen beneath goes as
 * a new host comes: it belongs to that screen, and once the new host is up nothing could reach
 * it any more (hiding always hides on the newest host).
 */
export function RootToast() {
  const [takenOver, setTakenOver] = useState(false);
  useLayoutEffect(
    () =>
      whenToastHostMayMount(() => {
        hideToastBeneath();
        setTakenOver(true);
      }),
    [],
  );
  useEffect(() => {
    if (takenOver) toastHostUp();
  }, [takenOver]);
  if (!takenOver) return null;

  const host = <ToastHost config={toastConfig} />;
  if (!isIOS) return host;
  // iOS draws native modal sheets above the app's own view, where a host beneath them would
  // be hidden; the overlay is a layer of the window above every sheet. It stays mounted, so it
  // must not be modal to VoiceOver, which would otherwise lose the rest of the app.
  return (
    <FullWindowOverlay unstable_accessibilityContainerViewIsModal={false}>{host}</FullWindowOverlay>
  );
}
