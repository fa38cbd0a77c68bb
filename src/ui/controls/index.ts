// Screens that a browser loads apart from the first script import the pieces only they use by
// their own path: whatever is imported through this index is bundled with the index, in the
// first script.
export { Button, type ButtonIconComponent, type ButtonProps } from './Button';
export { Card, type CardProps } from './Card';
export { CardListItem, type CardListItemProps } from './CardListItem';
export { convertStringToSentenceCase } from './convertStringToSentenceCase';
export { Divider, type DividerProps } from './Divider';
export { coveredBySpinner, FullScreenLoadingSpinner } from './FullScreenLoadingSpinner';
export { IconButton, type IconButtonProps } from './IconButton';
export * from './icons';
export { ListItem, type ListItemProps } from './ListItem';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { RoundedIconButton, type RoundedIconButtonProps } from './RoundedIconButton';
export {
  ScanningAnimation,
  scanningAnimationSize,
  type ScanningAnimationProps,
} from './ScanningAnimation';
export { Switch, type SwitchProps } from './Switch';
export { TextField, type TextFieldProps } from './TextField';
export { RootToast } from './toast/RootToast';
export { hideToast, showToast, type ToastRequest, type ToastType } from './toast/showToast';
export {
  isConnectionFailure,
  restApiErrorToastHandler,
  type RestApiErrorToast,
} from './toast/restApiErrorToastHandler';
export { Toast, type ToastProps } from './toast/Toast';
export { toastConfig } from './toast/toastConfig';
export { useShownAfter } from './useShownAfter';
export { useButtonTypeStyles, type ButtonType, type ButtonTypeStyles } from './useButtonTypeStyles';
