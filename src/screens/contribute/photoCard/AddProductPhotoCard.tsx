import { memo, type Ref } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, PlusIcon, type ButtonIconComponent } from '#/ui/controls';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import type { CroppedPhoto } from '#/platform/photo/photoTypes';
import { thumbnailSize } from './thumbnailSize';

export type AddProductPhotoCardProps = {
  title: string;
  photo?: CroppedPhoto;
  addPhotoButtonTitle: string;
  onPressAddPhoto: () => void;
  editPhotoButtonTitle: string;
  onPressEditPhoto: () => void;
  exampleButtonTitle: string;
  onPressExample: () => void;
  /** Marked as the photo a form was sent without. */
  isMissing?: boolean;
  /** The button that changes the photo, for a form that moves the focus to it. */
  editPhotoButtonRef?: Ref<View>;
  style?: StyleProp<ViewStyle>;
};

const AddIcon: ButtonIconComponent = ({ colour }) => <PlusIcon colour={colour} />;

/** One photo a form asks for: add it, see it and change it, or see an example. */
export const AddProductPhotoCard = memo(function AddProductPhotoCard({
  title,
  photo,
  addPhotoButtonTitle,
  onPressAddPhoto,
  editPhotoButtonTitle,
  onPressEditPhoto,
  exampleButtonTitle,
  onPressExample,
  editPhotoButtonRef,
  isMissing = false,
  style,
}: AddProductPhotoCardProps) {
  const colours = useThemeColours();
  // A photo without a file is no photo.
  const shown = photo?.path ? photo : undefined;
  const size = thumbnailSize(shown?.width ?? 200, shown?.height ?? 200);

  return (
    <View
      // Names the group, so that its buttons are told apart from the other cards' ones.
      role="group"
      aria-label={title}
      style={[
        styles.card,
        { borderColor: colours.borderActive },
        isMissing && [styles.missing, { borderColor: colours.borderMissing }],
        style,
      ]}
    >
      <Text type="title3" bold center style={styles.title}>
        {title}
      </Text>
      {shown ? (
        <>
          <View style={[styles.frame, { borderColor: colours.borderActive }]}>
            <Image
              source={{ uri: shown.path }}
              style={size}
              resizeMode="cover"
              accessibilityLabel={title}
              testID="photo_card_thumbnail"
            />
          </View>
          <Button
            ref={editPhotoButtonRef}
            type="secondary"
            title={editPhotoButtonTitle}
            onPress={onPressEditPhoto}
          />
        </>
      ) : (
        <Button
          type="secondary"
          title={addPhotoButtonTitle}
          onPress={onPressAddPhoto}
          IconLeftComponent={AddIcon}
        />
      )}
      <Button
        type="tertiary"
        title={exampleButtonTitle}
        onPress={onPressExample}
        style={styles.example}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: theme.radius.medium,
    padding: theme.spacing.small,
  },
  missing: { borderWidth: 4 },
  title: { marginBottom: theme.spacing.small },
  frame: {
    borderWidth: 5,
    borderRadius: theme.radius.medium,
    overflow: 'hidden',
    marginBottom: theme.spacing.small,
  },
  example: { marginTop: theme.spacing.xxSmall },
});
