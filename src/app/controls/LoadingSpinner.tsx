/*
 * Draws the platform's activity indicator in the caller's colour, large unless told otherwise.
 */
import { ActivityIndicator } from 'react-native';

export type LoadingSpinnerProps = {
  colour: string;
  size?: 'small' | 'large' | number;
};

export function LoadingSpinner({ colour, size = 'large' }: LoadingSpinnerProps) {
  return <ActivityIndicator color={colour} size={size} />;
}
