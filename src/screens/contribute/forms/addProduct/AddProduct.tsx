/*
 * Collects the photos for a new product, identified by its barcode, and submits them together. The
 * route parameters hold the barcode and the photos, and feed the cards, the readings and the
 * submission alike. A press walks through the required photos, and the first gap ends it with a
 * marked card and a message. Only a complete set reaches submit, whose callback compresses the
 * batch and maps the results back to named photos by position.
 */
import { useTranslation } from 'react-i18next';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import type { TranslationKey } from '#/ui/i18n';
import {
  ContributeStackRoutes as R,
  type AddProductParams,
  type ContributeStackScreenProps,
} from '#/navigation/routes';
import { compressPhotos } from '#/screens/contribute/compressPhotos';
import { FormPhotoCards, type FormPhotoCard } from '../FormPhotoCards';
import { useMissingPhoto } from '../useMissingPhoto';
import { useIngredientsReadings } from '../ingredientsReading/useIngredientsReadings';
import { PhotoFormLayout } from '../PhotoFormLayout';
import { required, takenPath } from '../takenPath';
import { useSubmitContribution } from '../useSubmitContribution';

/**
 * The required photos only; leaving allergensPhoto out means the compiler rejects an attempt to
 * report it as missing.
 */
type PhotoName = 'barcodePhoto' | 'namePhoto' | 'ingredientsPhoto';

/**
 * The cards appear in this order, and the first three match the order of the checks in the press
 * handler, so the card marked is the topmost one lacking a photo. The analytics events and example
 * routes are shared with the other forms, while each camera route belongs to this form.
 */
const cards: readonly FormPhotoCard<AddProductParams>[] = [
  {
    field: 'barcodePhoto',
    keyPrefix: 'screens.addProduct.cards.barcode',
    addEvent: AnalyticsEvent.addBarcodePhoto,
    editEvent: AnalyticsEvent.editBarcodePhoto,
    exampleEvent: AnalyticsEvent.barcodeExample,
    cameraRoute: R.AddProductBarcodeCamera,
    exampleRoute: R.BarcodeExample,
  },
  {
    field: 'namePhoto',
    keyPrefix: 'screens.addProduct.cards.name',
    addEvent: AnalyticsEvent.addNamePhoto,
    editEvent: AnalyticsEvent.editNamePhoto,
    exampleEvent: AnalyticsEvent.nameExample,
    cameraRoute: R.AddProductNameCamera,
    exampleRoute: R.ProductNameExample,
  },
  {
    field: 'ingredientsPhoto',
    keyPrefix: 'screens.addProduct.cards.ingredients',
    addEvent: AnalyticsEvent.addIngredientsPhoto,
    editEvent: AnalyticsEvent.editIngredientsPhoto,
    exampleEvent: AnalyticsEvent.ingredientsExample,
    cameraRoute: R.AddProductIngredientsCamera,
    exampleRoute: R.IngredientsExample,
  },
  {
    field: 'allergensPhoto',
    keyPrefix: 'screens.addProduct.cards.allergens',
    addEvent: AnalyticsEvent.addAllergensPhoto,
    editEvent: AnalyticsEvent.editAllergensPhoto,
    exampleEvent: AnalyticsEvent.allergensExample,
    cameraRoute: R.AddProductAllergensCamera,
    exampleRoute: R.AllergensExample,
  },
];

/** Four photos of a product the back end does not know, uploaded as a new product. */
export function AddProduct({ route }: ContributeStackScreenProps<typeof R.AddProduct>) {
  const { t } = useTranslation();
  const { params } = route;
  const { readings, outcome } = useIngredientsReadings(params);
  // Unlike the update forms, this one has no vrnid to refer to, so the barcode identifies what was
  // sent.
  const { isSubmitting, submit } = useSubmitContribution({
    failureMessage: CrashLogMessage.addProduct,
    notAcceptedMessage: CrashLogMessage.addProductNotSuccessful,
    notAcceptedToast: t('screens.addProduct.toasts.default'),
    sentAbout: { barcode: params.barcode },
  });

  const { missingField, reportMissing } = useMissingPhoto<PhotoName>();

  const onPressSubmitNewProduct = () => {
    // Logged on every press, before the checks, so incomplete attempts are included.
    void logEvent(AnalyticsEvent.addProductSubmit, { barcode: params.barcode });
    const barcodePhoto = takenPath(params.barcodePhoto);
    const namePhoto = takenPath(params.namePhoto);
    const ingredientsPhoto = takenPath(params.ingredientsPhoto);
    const allergensPhoto = takenPath(params.allergensPhoto);
    // Checked in this order, stopping at the first missing; the allergens photo is optional.
    const missing = (field: PhotoName, key: TranslationKey) => reportMissing(field, t(key));
    // Only one gap is reported per press: with just the barcode photo taken, the name is reported,
    // and the ingredients only on a later press. The early returns also narrow the three paths to
    // strings for the callback below.
    if (!barcodePhoto) return missing('barcodePhoto', 'screens.addProduct.toasts.noBarcodePhoto');
    if (!namePhoto) return missing('namePhoto', 'screens.addProduct.toasts.noNamePhoto');
    if (!ingredientsPhoto)
      return missing('ingredientsPhoto', 'screens.addProduct.toasts.noIngredientsPhoto');
    void submit(async () => {
      // Results are matched by position, so the optional photo must stay last. With three photos
      // the list has three entries and allergensPath is undefined; placed earlier, a skipped
      // allergens photo would shift the paths after it onto the wrong names.
      const [barcodePath, namePath, ingredientsPath, allergensPath] = await compressPhotos([
        barcodePhoto,
        namePhoto,
        ingredientsPhoto,
        ...(allergensPhoto ? [allergensPhoto] : []),
      ]);
      // The allergensPhoto key is added only when there is a path, so the object never carries it
      // as an explicit undefined.
      return {
        request: { kind: 'addProduct', barcode: params.barcode },
        photos: {
          barcodePhoto: required(barcodePath),
          namePhoto: required(namePath),
          ingredientsPhoto: required(ingredientsPath),
          ...(allergensPath ? { allergensPhoto: allergensPath } : {}),
        },
      };
    }, outcome);
  };

  // missingField and readings are both looked up by card field, so one card can show its mark or
  // its reading without affecting the others.
  return (
    <PhotoFormLayout
      title={t('screens.addProduct.title')}
      text={t('screens.addProduct.text')}
      submitButtonTitle={t('screens.addProduct.addProductButton')}
      onPressSubmit={onPressSubmitNewProduct}
      isSubmitting={isSubmitting}
    >
      <FormPhotoCards
        cards={cards}
        params={params}
        missingField={missingField}
        readings={readings}
      />
    </PhotoFormLayout>
  );
}
