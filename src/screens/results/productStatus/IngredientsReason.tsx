/*
 * Explains a verdict with one line built from the product's ingredients list, and shows the full
 * text on request. `reasonFor` decides whether there is anything to explain, and `reasonLine`
 * words it. In the shared picture the line is shortened, and the button and full text are left
 * out.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button } from '#/ui/controls';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import type { Product } from '#/domain/product';
import { formatReviewedAt, reasonFor, reasonLine, SHARED_TERMS } from './ingredientsReason';

type IngredientsReasonProps = {
  product: Product;
  /** While the verdict is drawn into the shared picture: the first terms only, no controls. */
  isSharing: boolean;
};

/** Why the verdict is what it is, from the ingredients list a reviewer confirmed. */
export function IngredientsReason({ product, isSharing }: IngredientsReasonProps) {
  const { t, i18n } = useTranslation();
  const colours = useThemeColours();
  // Kept while sharing, so a text that was open comes back when the picture is done.
  const [showFullText, setShowFullText] = useState(false);
  const list = reasonFor(product);
  // Comes after the hooks, which React needs to run in the same order on each render, even if the
  // product later gains or loses its reason.
  if (!list) return null;
  // Sharing wins over the user's choice without changing it.
  const fullTextShown = showFullText && !isSharing;

  // Without a limit the line names all terms. With `SHARED_TERMS` it names the first ones and
  // counts the rest.
  return (
    <View style={styles.reason}>
      <Text type="bodySmall" bold center testID="ingredients_reason">
        {reasonLine(t, list, i18n.language, isSharing ? SHARED_TERMS : undefined)}
      </Text>
      {isSharing ? null : (
        <Button
          type="tertiary"
          title={t(
            fullTextShown
              ? 'components.productStatus.ingredients.hideFullText'
              : 'components.productStatus.ingredients.showFullText',
          )}
          onPress={() => setShowFullText((shown) => !shown)}
          style={styles.toggle}
        />
      )}
      {fullTextShown ? (
        <View
          style={[
            styles.fullText,
            { backgroundColor: colours.surfaceCard, borderColor: colours.dividerDefault },
          ]}
        >
          <Text type="bodySmall" bold accessibilityRole="header">
            {t('components.productStatus.ingredients.fullTextTitle', {
              date: formatReviewedAt(list.reviewedAt, i18n.language),
            })}
          </Text>
          <Text type="bodySmall" selectable>
            {list.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reason: { width: '100%', alignItems: 'center', marginBottom: theme.spacing.xxSmall },
  toggle: { marginTop: theme.spacing.xxxSmall },
  fullText: {
    alignSelf: 'stretch',
    gap: theme.spacing.xxSmall,
    marginTop: theme.spacing.xxSmall,
    padding: theme.spacing.small,
    borderRadius: theme.radius.small,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
