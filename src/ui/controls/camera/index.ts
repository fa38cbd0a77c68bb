export { FlashButton, type FlashButtonProps } from './FlashButton';
export { useIsForeground } from './useIsForeground';
export { useTorch } from './useTorch';
export { peekCameraPermission, readCameraPermission } from './readCameraPermission';
