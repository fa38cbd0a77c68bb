import { useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';
import { theme } from './theme';

// Below this a window has no room for a 200-point picture above a screen's text and its
// buttons: a phone on its side (390 high), a laptop's browser window under its toolbars (560).
const SHORT_WINDOW_HEIGHT = 600;

export const SIDE_PICTURE_SIZE = 120;
const SIDE_GAP = theme.spacing.large;

/** Whether the window is wide and short, so that a screen's picture goes beside its text. */
export function useIsShortWideWindow(): boolean {
  const { width, height } = useWindowDimensions();
  return height < SHORT_WINDOW_HEIGHT && width > height;
}

/**
 * Styles that put a screen's picture to the left of its column in a short, wide window, so that
 * the title and the controls start at the top instead of below the fold. The picture is taken
 * out of the column's flow rather than wrapped beside it: what the column holds stays one list.
 * `inset` is the column's own horizontal padding; a long column keeps the picture at its top.
 */
export function pictureBeside(
  inset: number,
  align: 'centre' | 'top' = 'centre',
): { column: ViewStyle; picture: ImageStyle } {
  const room = SIDE_PICTURE_SIZE + SIDE_GAP;
  return {
    column: {
      paddingLeft: inset + room,
      maxWidth: theme.readableColumnWidth + room + 2 * inset,
      minHeight: SIDE_PICTURE_SIZE + 2 * inset,
    },
    picture: {
      position: 'absolute',
      left: inset,
      width: SIDE_PICTURE_SIZE,
      height: SIDE_PICTURE_SIZE,
      marginBottom: 0,
      ...(align === 'centre' ? { top: '50%', marginTop: -SIDE_PICTURE_SIZE / 2 } : { top: inset }),
    },
  };
}
