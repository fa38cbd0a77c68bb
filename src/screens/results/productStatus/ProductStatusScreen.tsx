/*
 * Draws a verdict from the product and texts its caller supplies, and turns button presses into an
 * analytics event followed by navigation. The caller's flags, the product's name and the sharing
 * state together decide which buttons appear. Sharing reuses this same layout: pressing share sets
 * `isSharing`, the controls give way to the watermark footer, and the footer's report that its
 * badges are done starts the capture of the region held by `captureRegion`. When that ends, in
 * success or failure, `isSharing` goes back to false and the controls return.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, PlusIcon, ShareIcon } from '#/ui/controls';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import {
  ContributeStackRoutes,
  ScanStackRoutes,
  type ScanStackParamList,
} from '#/navigation/routes';
import { Text } from '#/ui/theme/Text';
import { pictureBeside, useIsShortWideWindow } from '#/ui/theme/pictureBeside';
import { readableColumn } from '#/ui/theme/readableColumn';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import type { Product } from '#/domain/product';
import { hasName } from './hasName';
import { IngredientsReason } from './IngredientsReason';
import { useShareResult } from './useShareResult';
import { useVerdictShown } from './useVerdictShown';
import { WatermarkFooter, WatermarkPicturesAhead } from './WatermarkFooter';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useOpenContribution } from '#/navigation/useOpenContribution';

/**
 * The flags all default to false but do not all point the same way: the name and "Something
 * wrong?" buttons are on unless hidden, while ingredients, new product and share are off unless
 * asked for. With no flags set, a named product therefore gets "Something wrong?" alone, and a
 * nameless one gets "Add product name" as well.
 */
export type ProductStatusScreenProps = {
  product: Product;
  imageSource: ImageSourcePropType;
  title: string;
  text: string;
  hideAddProductNameButton?: boolean;
  hideSomethingWrongButton?: boolean;
  showAddIngredientsButton?: boolean;
  showAddProductButton?: boolean;
  showShareResultButton?: boolean;
  /** Set when the verdict was answered from the device, offline: when it was saved. */
  savedAt?: string;
  /** A line under the title that tells which product this is, such as the barcode looked up. */
  detail?: string;
};

/**
 * The time is shown in the device's own time zone. `at` must be a text that Date can parse,
 * because Intl's format throws a RangeError for an invalid date and the render would fail with it.
 */
function formatSavedAt(at: string, language: string): string {
  return new Intl.DateTimeFormat(language, { dateStyle: 'long', timeStyle: 'short' }).format(
    new Date(at),
  );
}

/** The layout every verdict shares: picture, headline, the fitting actions, the way back. */
export function ProductStatusScreen({
  product,
  imageSource,
  title,
  text,
  hideAddProductNameButton = false,
  hideSomethingWrongButton = false,
  showAddIngredientsButton = false,
  showAddProductButton = false,
  showShareResultButton = false,
  savedAt,
  detail,
}: ProductStatusScreenProps) {
  // `i18n.language` is needed beside `t` because the saved date is formatted by Intl, not by the
  // translation, and both must follow the same language.
  const { t, i18n } = useTranslation();
  useVerdictShown(product, title, savedAt);
  const colours = useThemeColours();
  // Tells only whether the window is short and wide; whether the picture really goes beside the
  // text is settled below, where sharing overrules it.
  const shortWide = useIsShortWideWindow();
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  // `captureRegion` must stay on the view that wraps both the verdict and the footer, or the
  // picture would lack one of them. `canShare` also controls the early loading: without it no
  // timer is started, `prepared` stays false and the footer's pictures are not drawn ahead.
  const { captureRegion, isSharing, prepared, onPressShareResult, onFooterReady } = useShareResult({
    canShare: showShareResultButton,
  });
  // A phone on its side: the picture beside the verdict, so that the sentence is in view. The
  // shared picture is drawn at a phone's width, upright.
  const beside = shortWide && !isSharing ? besidePicture : undefined;
  // The same function is handed to the contribution opener and used for the way back, so every
  // navigation started by this screen's buttons goes through one guard.
  const navigateOnce = useNavigateOnce();
  const openContribution = useOpenContribution(navigateOnce);

  // The event is sent without being awaited, here and in the handlers below, so a slow log call
  // cannot hold up the navigation. Only the vrnid travels on, not the product.
  const onPressAddProductName = () => {
    void logEvent(AnalyticsEvent.addProductName, { vrnid: product.vrnid });
    openContribution({ screen: ContributeStackRoutes.AddName, params: { vrnid: product.vrnid } });
  };
  const onPressAddIngredients = () => {
    void logEvent(AnalyticsEvent.addIngredients, { vrnid: product.vrnid });
    openContribution({
      screen: ContributeStackRoutes.AddIngredients,
      params: { vrnid: product.vrnid },
    });
  };
  // Uses the barcode rather than the vrnid, because a product that was not found can arrive with
  // an empty vrnid; the scanned barcode is what the new entry starts from.
  const onPressAddProduct = () => {
    void logEvent(AnalyticsEvent.addNewProduct, { barcode: product.barcode });
    openContribution({
      screen: ContributeStackRoutes.AddProduct,
      params: { barcode: product.barcode },
    });
  };
  // Passes the entire product, unlike the other actions, while the event carries just its vrnid.
  const onPressSomethingWrong = () => {
    void logEvent(AnalyticsEvent.somethingWrong, { vrnid: product.vrnid });
    openContribution({ screen: ContributeStackRoutes.SomethingWrong, params: { product } });
  };
  // Goes back to the Camera route already in the stack instead of pushing another: Camera,
  // MultipleProducts, verdict becomes Camera alone.
  const onPressBackToScanner = () => {
    void logEvent(AnalyticsEvent.backToScanner);
    // Also closes a list of several products beneath this screen.
    navigateOnce(() => navigation.popTo(ScanStackRoutes.Camera));
  };

  // Derived from the product, so a caller need not ask for it: undefined, null and the empty text
  // all bring the button up. The hide flag is for verdicts where a name makes no sense yet, such
  // as not-found.
  const showAddProductName = !hasName(product) && !hideAddProductNameButton;
  // Leaves the layout while sharing, since the capture takes whatever is drawn in the region at
  // that moment.
  const showSomethingWrong = !hideSomethingWrongButton && !isSharing;
  // Besides keeping the button out of the picture, this removes it for the whole share, so a
  // second press cannot start another share while one is running.
  const showShareResult = showShareResultButton && !isSharing;

  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      {/* Everything in here becomes the shared picture, on an opaque background of its own. */}
      <View
        ref={captureRegion}
        collapsable={false}
        style={[
          styles.captureRegion,
          isSharing && styles.phoneWidth,
          { backgroundColor: colours.surfaceBackground },
        ]}
      >
        <ScrollView contentContainerStyle={[styles.content, beside?.column]}>
          <Image
            testID="product_status_image"
            source={imageSource}
            style={[styles.image, beside?.picture]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            // The headline says what the picture shows.
            accessible={false}
          />
          <Text type="title2" bold center accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {detail ? (
            <Text type="bodySmall" bold center style={styles.saved}>
              {detail}
            </Text>
          ) : null}
          {savedAt ? (
            <Text type="bodySmall" bold center style={styles.saved}>
              {t('screens.history.savedOffline', {
                date: formatSavedAt(savedAt, i18n.language),
              })}
            </Text>
          ) : null}
          <IngredientsReason product={product} isSharing={isSharing} />
          <Text type="bodySmall" center>
            {text}
          </Text>
          <View style={styles.actions}>
            {showAddProductName ? (
              <Button
                type="secondary"
                fullWidth
                title={t('components.productStatus.addProductNameButton')}
                IconLeftComponent={PlusIcon}
                onPress={onPressAddProductName}
              />
            ) : null}
            {showAddIngredientsButton ? (
              <Button
                type="secondary"
                fullWidth
                title={t('components.productStatus.addIngredientsButton')}
                IconLeftComponent={PlusIcon}
                onPress={onPressAddIngredients}
              />
            ) : null}
            {showAddProductButton ? (
              <Button
                type="secondary"
                fullWidth
                title={t('components.productStatus.addProductButton')}
                IconLeftComponent={PlusIcon}
                onPress={onPressAddProduct}
              />
            ) : null}
            {showSomethingWrong ? (
              <Button
                type="secondary"
                fullWidth
                title={t('components.productStatus.somethingWrongButton')}
                onPress={onPressSomethingWrong}
              />
            ) : null}
            {showShareResult ? (
              <Button
                type="tertiary"
                fullWidth
                title={t('components.productStatus.shareResultButton')}
                IconLeftComponent={ShareIcon}
                onPress={onPressShareResult}
              />
            ) : null}
          </View>
        </ScrollView>
        {prepared && !isSharing ? <WatermarkPicturesAhead /> : null}
        {isSharing ? (
          <WatermarkFooter onBadgeLoadEnd={() => void onFooterReady()} />
        ) : (
          <View style={styles.bottom}>
            <Button
              fullWidth
              title={t('components.productStatus.backToScannerButton')}
              onPress={onPressBackToScanner}
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * An upper limit, not a fixed width: a window 360 wide is captured at 360, one 1024 wide at 390,
 * centred.
 */
const SHARED_PICTURE_WIDTH = 390;
/**
 * Computed once when the module loads, as it depends only on a theme constant. The component reads
 * it at render time, by which point this line has run.
 */
const besidePicture = pictureBeside(theme.spacing.small);

/**
 * In `content`, `flexGrow` with centring puts a short verdict in the middle of the screen, while a
 * long one grows past it and scrolls. The fixed 200 by 200 of `image` is what the beside layout
 * overrides, since its style comes later in the array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  captureRegion: { flex: 1 },
  // The picture is shared to phones: drawn at a phone's width whatever the window's.
  phoneWidth: { width: '100%', maxWidth: SHARED_PICTURE_WIDTH, alignSelf: 'center' },
  content: {
    ...readableColumn,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.large,
  },
  image: { width: 200, height: 200, marginBottom: theme.spacing.large },
  title: { marginBottom: theme.spacing.xxSmall },
  saved: { marginBottom: theme.spacing.xxSmall },
  actions: {
    width: '100%',
    gap: theme.spacing.xSmall,
    marginTop: theme.spacing.large,
  },
  bottom: { ...readableColumn, padding: theme.spacing.small },
});
