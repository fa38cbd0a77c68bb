/*
 * Offers the corrections that fit a product's verdict and opens the form for the one chosen. The
 * product arrives whole in the route parameters; its status decides which rows are built, and each
 * row carries its text and its own press handler. A press logs an event and then pushes the
 * correction form or the add-product form through navigateOnce, leaving this screen underneath to
 * come back to.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CardListItem } from '#/ui/controls';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import { images } from '#/ui/images/images';
import { ContributeStackRoutes as R, type ContributeStackScreenProps } from '#/navigation/routes';
import { pictureBeside, useIsShortWideWindow } from '#/ui/theme/pictureBeside';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { ProductStatus } from '#/domain/product';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';

/** Asks what is wrong with a verdict and leads to the fitting contribution. */
export function SomethingWrong({
  route,
  navigation,
}: ContributeStackScreenProps<typeof R.SomethingWrong>) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  const { product } = route.params;
  const navigateOnce = useNavigateOnce();

  // Rebuilt on each render, in the order shown. The text also serves as the React key, so no two
  // rows may have the same one.
  const rows: { text: string; onPress: () => void }[] = [];
  // A verdict can only be disputed by proposing its opposite: a product said to contain the
  // ingredients gets the row that says it does not, and the other way round. Any other status adds
  // no row here.
  if (product.status === ProductStatus.ProductContainsIngredients) {
    rows.push({
      text: t('screens.somethingWrong.productDoesNotContainIngredientsText'),
      // The event is not awaited, so logging never delays the form. The push goes through
      // navigateOnce because a double tap would otherwise stack two copies of the form.
      onPress: () => {
        void logEvent(AnalyticsEvent.somethingWrongNoIngredients, { vrnid: product.vrnid });
        navigateOnce(() =>
          navigation.push(R.IncorrectStatusIngredients, {
            vrnid: product.vrnid,
            proposedStatus: ProductStatus.ProductDoesNotContainIngredients,
          }),
        );
      },
    });
  } else if (product.status === ProductStatus.ProductDoesNotContainIngredients) {
    rows.push({
      text: t('screens.somethingWrong.productContainsIngredientsText'),
      // Mirrors the branch above: the event and the proposed status both change sides, and the
      // product is again identified by its vrnid.
      onPress: () => {
        void logEvent(AnalyticsEvent.somethingWrongContainsIngredients, { vrnid: product.vrnid });
        navigateOnce(() =>
          navigation.push(R.IncorrectStatusIngredients, {
            vrnid: product.vrnid,
            proposedStatus: ProductStatus.ProductContainsIngredients,
          }),
        );
      },
    });
  }
  // Added whatever the status, and last, so the screen never comes up without a choice.
  rows.push({
    text: t('screens.somethingWrong.wrongProductText'),
    // Passes the barcode and not the vrnid: the product found is the wrong one, so what the new
    // form has to go on is the code that was scanned.
    onPress: () => {
      void logEvent(AnalyticsEvent.somethingWrongWrongProduct, { barcode: product.barcode });
      navigateOnce(() => navigation.push(R.AddProduct, { barcode: product.barcode }));
    },
  });

  // A phone on its side: the picture beside the choices, so that they are in view.
  const beside = useIsShortWideWindow() ? besidePicture : undefined;

  // When the window is not short and wide, beside is undefined and the style arrays skip it,
  // leaving the picture above the texts. The content grows to at least the height of the window,
  // which centres a short list and still lets a long one scroll.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.column, beside?.column]}>
          <Image
            source={images.Contribute.SomethingWrong}
            style={[styles.image, beside?.picture]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            // The title says what the picture shows.
            accessible={false}
          />
          <Text type="title2" bold center accessibilityRole="header" style={styles.title}>
            {t('screens.somethingWrong.title')}
          </Text>
          <Text center style={styles.text}>
            {product.name
              ? t('screens.somethingWrong.text', { productName: product.name })
              : t('screens.somethingWrong.textIfNoName')}
          </Text>
          {rows.map((row) => (
            <CardListItem
              key={row.text}
              text={row.text}
              accessibilityLabel={row.text}
              onPress={row.onPress}
              style={styles.row}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Made once for the module. The component above may refer to it because its body runs only on
 * rendering, when the module has been evaluated. The horizontal padding sits on the scroll content
 * outside the column that takes this style, hence the zero.
 */
const besidePicture = pictureBeside(0);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.small,
    paddingTop: theme.spacing.large,
    paddingBottom: theme.spacing.xxLarge,
  },
  column: { width: '100%', maxWidth: theme.readableColumnWidth, alignItems: 'center' },
  image: { width: 200, height: 200, marginBottom: theme.spacing.large },
  title: { marginBottom: theme.spacing.xxSmall },
  text: { marginBottom: theme.spacing.large },
  row: { marginBottom: theme.spacing.xSmall },
});
