/*
 * Lays out an example page from props alone: an introduction, then three rows in a fixed order,
 * the good picture first and the cut-off and blurry ones after it. It looks up no texts or
 * pictures itself; the caller passes them ready to show, and only the colours come from a hook.
 * Each picture and its caption go to an ExamplePhotoItem, with the type fixed here per slot.
 */
import { ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '#/ui/theme/Text';
import { readableColumn } from '#/ui/theme/readableColumn';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { ExamplePhotoItem } from './ExamplePhotoItem';

/**
 * Every field is required, so a caller cannot leave out a picture or its caption.
 */
export type ExamplePhotosScreenProps = {
  text: string;
  successImageSource: ImageSourcePropType;
  successImageText: string;
  imageCutOffSource: ImageSourcePropType;
  imageCutOffText: string;
  imageBlurrySource: ImageSourcePropType;
  imageBlurryText: string;
};

/** One good example photo and two bad ones, each with its caption. */
export function ExamplePhotosScreen(props: ExamplePhotosScreenProps) {
  const colours = useThemeColours();
  // Only the bottom inset is applied here; the other edges get no padding from the safe area. The
  // background sits on the outer view, so it also fills that inset.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      {/* A stop of the keyboard's own: the examples hold nothing else to reach them by and scroll. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <Text center style={styles.text}>
          {props.text}
        </Text>
        <ExamplePhotoItem
          ImageSource={props.successImageSource}
          type="success"
          text={props.successImageText}
        />
        <ExamplePhotoItem
          ImageSource={props.imageCutOffSource}
          type="error"
          text={props.imageCutOffText}
        />
        <ExamplePhotoItem
          ImageSource={props.imageBlurrySource}
          type="error"
          text={props.imageBlurryText}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * readableColumn is spread first, so the keys listed after it win if both set the same one.
 * flexGrow lets the content fill the screen when it is short and still scroll when it is longer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    ...readableColumn,
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.small,
  },
  text: { marginBottom: theme.spacing.medium },
});
