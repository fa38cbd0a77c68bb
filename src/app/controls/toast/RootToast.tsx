import { FullWindowOverlay } from 'react-native-screens';
import ToastHost from 'react-native-toast-message';
import { isIOS } from '../../../platform/device';
import { toastConfig } from './toastConfig';

/**
 * A toast host. The one mounted last shows the toasts, so screens that cover the root
 * container's host mount their own after their content.
 */
export function RootToast() {
  const host = <ToastHost config={toastConfig} />;
  if (!isIOS) return host;
  // iOS draws native modal sheets above the app's own view, where a host beneath them would
  // be hidden; the overlay is a layer of the window above every sheet. It stays mounted, so it
  // must not be modal to VoiceOver, which would otherwise lose the rest of the app.
  return (
    <FullWindowOverlay unstable_accessibilityContainerViewIsModal={false}>{host}</FullWindowOverlay>
  );
}
