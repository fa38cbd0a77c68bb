import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { Toast } from './Toast';

// The host calls these as plain functions, so they return elements and hold no hooks.
export const toastConfig = {
  error: ({ text1, isVisible, hide }: ToastConfigParams<unknown>) => (
    <Toast type="error" text1={text1} isVisible={isVisible} hide={hide} />
  ),
  success: ({ text1, isVisible, hide }: ToastConfigParams<unknown>) => (
    <Toast type="success" text1={text1} isVisible={isVisible} hide={hide} />
  ),
} satisfies ToastConfig;
