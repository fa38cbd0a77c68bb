import { useTranslation } from 'react-i18next';
import { AnalyticsEvent } from '../../../../app/diagnostics/catalogue';
import {
  ContributeStackRoutes as R,
  type AddProductParams,
  type ContributeStackScreenProps,
} from '../../../../app/navigation/routes';
import { FormPhotoCards, type FormPhotoCard } from '../FormPhotoCards';
import { PhotoFormLayout } from '../PhotoFormLayout';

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

/** Four photos of a product the back end does not know. Submitting comes with its own issue. */
export function AddProduct({ route }: ContributeStackScreenProps<typeof R.AddProduct>) {
  const { t } = useTranslation();
  return (
    <PhotoFormLayout title={t('screens.addProduct.title')} text={t('screens.addProduct.text')}>
      <FormPhotoCards cards={cards} params={route.params} />
    </PhotoFormLayout>
  );
}
