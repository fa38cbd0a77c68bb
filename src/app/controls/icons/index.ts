export { ChevronIcon, CHEVRON_ICON_SIZE } from './ChevronIcon';
export { CrossCircleIcon } from './CrossCircleIcon';
export { CrossIcon, CROSS_ICON_SIZE } from './CrossIcon';
export { ErrorIcon } from './ErrorIcon';
export { FlashIcon, type FlashIconProps } from './FlashIcon';
export { GearIcon } from './GearIcon';
export { PlusIcon } from './PlusIcon';
export { SuccessIcon } from './SuccessIcon';
export type { ColouredIconProps, IconProps } from './types';
