import { useTranslation } from 'react-i18next';
import { AnalyticsEvent } from '../../../../app/diagnostics/catalogue';
import {
  ContributeStackRoutes as R,
  type ContributeStackScreenProps,
  type IncorrectStatusIngredientsParams,
} from '../../../../app/navigation/routes';
import { FormPhotoCards, type FormPhotoCard } from '../FormPhotoCards';
import { PhotoFormLayout } from '../PhotoFormLayout';

const cards: readonly FormPhotoCard<IncorrectStatusIngredientsParams>[] = [
  {
    field: 'ingredientsPhoto',
    keyPrefix: 'screens.incorrectStatusIngredients.cards.ingredients',
    addEvent: AnalyticsEvent.incorrectStatusAddIngredientsPhoto,
    editEvent: AnalyticsEvent.incorrectStatusEditIngredientsPhoto,
    exampleEvent: AnalyticsEvent.incorrectStatusIngredientsExample,
    cameraRoute: R.IncorrectStatusIngredientsCamera,
    exampleRoute: R.IngredientsExample,
  },
  {
    field: 'allergensPhoto',
    keyPrefix: 'screens.incorrectStatusIngredients.cards.allergens',
    addEvent: AnalyticsEvent.incorrectStatusAddAllergensPhoto,
    editEvent: AnalyticsEvent.incorrectStatusEditAllergensPhoto,
    exampleEvent: AnalyticsEvent.incorrectStatusAllergensExample,
    cameraRoute: R.IncorrectStatusAllergensCamera,
    exampleRoute: R.AllergensExample,
  },
];

/** Photos that back the verdict the user says is right. Submitting comes with its own issue. */
export function IncorrectStatusIngredients({
  route,
}: ContributeStackScreenProps<typeof R.IncorrectStatusIngredients>) {
  const { t } = useTranslation();
  return (
    <PhotoFormLayout
      title={t('screens.incorrectStatusIngredients.title')}
      text={t(`screens.incorrectStatusIngredients.text${route.params.proposedStatus}`)}
    >
      <FormPhotoCards cards={cards} params={route.params} />
    </PhotoFormLayout>
  );
}
