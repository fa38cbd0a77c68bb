import { useTranslation } from 'react-i18next';
import { AnalyticsEvent } from '../../../../app/diagnostics/catalogue';
import {
  ContributeStackRoutes as R,
  type AddIngredientsParams,
  type ContributeStackScreenProps,
} from '../../../../app/navigation/routes';
import { FormPhotoCards, type FormPhotoCard } from '../FormPhotoCards';
import { PhotoFormLayout } from '../PhotoFormLayout';

const cards: readonly FormPhotoCard<AddIngredientsParams>[] = [
  {
    field: 'ingredientsPhoto',
    keyPrefix: 'screens.addIngredients.cards.ingredients',
    addEvent: AnalyticsEvent.addIngredientsPhoto,
    editEvent: AnalyticsEvent.editIngredientsPhoto,
    exampleEvent: AnalyticsEvent.ingredientsExample,
    cameraRoute: R.AddIngredientsCamera,
    exampleRoute: R.IngredientsExample,
  },
  {
    field: 'allergensPhoto',
    keyPrefix: 'screens.addIngredients.cards.allergens',
    addEvent: AnalyticsEvent.addAllergensPhoto,
    editEvent: AnalyticsEvent.editAllergensPhoto,
    exampleEvent: AnalyticsEvent.allergensExample,
    cameraRoute: R.AddIngredientsAllergensCamera,
    exampleRoute: R.AllergensExample,
  },
];

/** Photos of a known product's ingredients. Submitting comes with its own issue. */
export function AddIngredients({ route }: ContributeStackScreenProps<typeof R.AddIngredients>) {
  const { t } = useTranslation();
  return (
    <PhotoFormLayout
      title={t('screens.addIngredients.title')}
      text={t('screens.addIngredients.text')}
    >
      <FormPhotoCards cards={cards} params={route.params} />
    </PhotoFormLayout>
  );
}
