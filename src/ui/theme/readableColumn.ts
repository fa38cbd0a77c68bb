import type { ViewStyle } from 'react-native';
import { theme } from './theme';

/** A screen's content in the middle of a wide window, no wider than reads well. */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: theme.readableColumnWidth,
  alignSelf: 'center',
};
