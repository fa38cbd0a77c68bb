import Toast from 'react-native-toast-message';

export type ToastType = 'error' | 'success';

export type ToastRequest = {
  type: ToastType;
  /** Already translated. A toast without a text draws nothing. */
  text1?: string;
};

export function showToast(request: ToastRequest): void {
  Toast.show({ type: request.type, text1: request.text1 });
}

export function hideToast(): void {
  Toast.hide();
}
