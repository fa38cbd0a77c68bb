/*
 * Draws one row of an example page: a framed picture on the left, and an icon with a caption on
 * the right. The type prop drives both the frame colour and the icon, so the two cannot disagree.
 * The component is memoised, so a redraw of the page skips rows whose props are unchanged.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SuccessIcon } from '#/ui/controls';
import { CrossCircleIcon } from '#/ui/controls/icons/CrossCircleIcon';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';

export type ExamplePhotoItemProps = {
  /**
   * Compared by reference by memo, so an inline { uri } object built on every draw would defeat
   * the memoisation.
   */
  ImageSource: ImageSourcePropType;
  type: 'success' | 'error';
  text: string;
};

/**
 * The frame adds a 3 point border on each side of the picture, so the framed picture is 150 + 3 +
 * 3 = 156 wide.
 */
const PICTURE_SIZE = 150;

/** One example picture with a mark saying whether it is good, and why. */
export const ExamplePhotoItem = memo(function ExamplePhotoItem({
  ImageSource,
  type,
  text,
}: ExamplePhotoItemProps) {
  const colours = useThemeColours();
  // Kept out of the static styles because it depends on both the theme and the type; it is merged
  // over styles.frame at render.
  const borderColor =
    type === 'success'
      ? colours.examplePhotoItemSuccessBorder
      : colours.examplePhotoItemErrorBorder;
  return (
    <View style={styles.row}>
      <View style={[styles.frame, { borderColor }]}>
        {/* The caption beside it says what the picture shows. */}
        <Image source={ImageSource} style={styles.picture} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.caption}>
        {type === 'success' ? <SuccessIcon /> : <CrossCircleIcon />}
        <Text type="bodySmall" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
});

/**
 * In the frame, overflow hidden clips the square picture to the rounded corners. The caption's
 * flex of 1 gives it the width left beside the picture, so long text wraps instead of running off
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    // The full width, so that every picture lines up on the left.
    alignSelf: 'stretch',
    flexDirection: 'row',
    paddingHorizontal: theme.spacing.xxSmall,
    marginBottom: theme.spacing.small,
  },
  frame: {
    borderWidth: 3,
    borderRadius: theme.radius.small,
    overflow: 'hidden',
    marginRight: theme.spacing.small,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  caption: { flex: 1, justifyContent: 'center' },
  text: { marginTop: theme.spacing.xxSmall },
});
