import Toast from 'react-native-toast-message';

export type ToastType = 'error' | 'success';

export type ToastRequest = {
  type: ToastType;
  /** Already translated. A toast without a text draws nothing. */
  text1?: string;
  /** The foot of the screen, for a message that must leave the screen's heading in view. */
  position?: 'top' | 'bottom';
};

export function showToast(request: ToastRequest): void {
  const { type, text1, position } = request;
  Toast.show({ type, text1, ...(position ? { position } : {}) });
}

export function hideToast(): void {
  Toast.hide();
}
