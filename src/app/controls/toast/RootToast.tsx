import ToastHost from 'react-native-toast-message';
import { toastConfig } from './toastConfig';

/**
 * A toast host. The one mounted last shows the toasts, so screens that cover the root
 * container's host mount their own after their content.
 */
export function RootToast() {
  return <ToastHost config={toastConfig} />;
}
