/*
 * Lets the user choose between several products returned for one lookup, or add one that is not
 * listed. A pressed row is logged, its status is turned into a verdict route, and that screen
 * opens with the product. The add button goes to the contribution flow with a barcode taken from
 * the list. Both ways out share one navigation guard.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Button,
  CardListItem,
  convertStringToSentenceCase,
  PlusIcon,
  showToast,
} from '#/ui/controls';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { images } from '#/ui/images';
import { ContributeStackRoutes, type ScanStackScreenProps } from '#/navigation/routes';
import { verdictRouteOf } from '#/navigation/verdictRoutes';
import { pictureBeside, useIsShortWideWindow } from '#/ui/theme/pictureBeside';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import type { Product } from '#/domain/product';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useOpenContribution } from '#/navigation/useOpenContribution';

/** One barcode, several products: the user picks the one in hand. */
export function MultipleProducts({ navigation, route }: ScanStackScreenProps<'MultipleProducts'>) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  const { products } = route.params;
  const navigateOnce = useNavigateOnce();
  // Takes the same guard as the rows, so a row and the add button count as one choice, not two.
  const openContribution = useOpenContribution(navigateOnce);

  const onPressProduct = (product: Product) => {
    // Logged before the route is looked up, so a press on a product without a verdict screen is
    // counted too. The promise is not awaited, so logging does not hold up navigation.
    void logEvent(AnalyticsEvent.productStatus, {
      name: product.name ?? '',
      status: String(product.status),
      number: product.barcode,
    });
    // Not every status has a verdict screen: ProductNotFound yields no route. The user then gets a
    // toast and stays on the list, while the status goes into the crash log.
    const verdictRoute = verdictRouteOf(product.status);
    if (!verdictRoute) {
      showToast({ type: 'error', text1: t('screens.multipleProducts.error') });
      crashLog.recordError(CrashLogMessage.multipleProductsSwitchDefault(String(product.status)));
      return;
    }
    navigateOnce(() => navigation.navigate(verdictRoute, { product }));
  };

  const onPressAddMissingProduct = () => {
    // Takes the first listed product's barcode, whichever row the user was looking at. An empty
    // list gives an empty string instead of throwing.
    const barcode = products[0]?.barcode ?? '';
    void logEvent(AnalyticsEvent.addNewProduct, { barcode });
    openContribution({ screen: ContributeStackRoutes.AddProduct, params: { barcode } });
  };

  // A phone on its side: the picture beside the list, so that the products are in view.
  const beside = useIsShortWideWindow() ? besidePicture : undefined;

  // `beside` is undefined in other windows, and React Native skips undefined entries in a style
  // array, so the base styles then apply alone. The picture is hidden from screen readers because
  // title and text already say what it shows.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.column, beside?.column]}>
          <Image
            source={images.ScanResults.MultipleProducts}
            style={[styles.image, beside?.picture]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessible={false}
          />
          <Text type="title2" bold center accessibilityRole="header" style={styles.title}>
            {t('screens.multipleProducts.title')}
          </Text>
          <Text center style={styles.text}>
            {t('screens.multipleProducts.text')}
          </Text>
          {products.map((product, index) => (
            <CardListItem
              // The same product may come twice; its place in the answer tells them apart.
              key={`${index}:${product.vrnid}`}
              text={product.name ?? ''}
              accessibilityLabel={convertStringToSentenceCase(product.name ?? '')}
              onPress={() => onPressProduct(product)}
              style={styles.row}
            />
          ))}
          <Text center style={styles.missingText}>
            {t('screens.multipleProducts.missingProductText')}
          </Text>
          <Button
            type="secondary"
            title={t('screens.multipleProducts.addMissingProductButton')}
            IconLeftComponent={PlusIcon}
            onPress={onPressAddMissingProduct}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Computed once when the module loads. The component above may use it although it is declared
 * later, because it is read only during rendering.
 */
const besidePicture = pictureBeside(0, 'top');

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.large,
  },
  column: { width: '100%', maxWidth: theme.readableColumnWidth, alignItems: 'center' },
  image: { width: 200, height: 200, marginBottom: theme.spacing.large },
  title: { marginBottom: theme.spacing.xxSmall },
  text: { marginBottom: theme.spacing.large },
  row: { marginBottom: theme.spacing.xSmall },
  missingText: { marginTop: theme.spacing.small, marginBottom: theme.spacing.xSmall },
});
