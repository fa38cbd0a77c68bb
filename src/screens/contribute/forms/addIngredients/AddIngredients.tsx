/*
 * Collects an ingredients photo and an optional allergens photo for an existing product and
 * submits them as an update. The photos live in the route parameters rather than in local state:
 * the same params feed the cards, the readings and the submission. Pressing the button checks the
 * required photo first, then hands submit a callback that compresses the photos and builds the
 * request, together with the outcome of the readings.
 */
import { useTranslation } from 'react-i18next';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import {
  ContributeStackRoutes as R,
  type AddIngredientsParams,
  type ContributeStackScreenProps,
} from '#/navigation/routes';
import { compressIngredientsPhotos } from '../compressIngredientsPhotos';
import { FormPhotoCards, type FormPhotoCard } from '../FormPhotoCards';
import { useMissingPhoto } from '../useMissingPhoto';
import { useIngredientsReadings } from '../ingredientsReading/useIngredientsReadings';
import { PhotoFormLayout } from '../PhotoFormLayout';
import { takenPath } from '../takenPath';
import { useSubmitContribution } from '../useSubmitContribution';

/**
 * Keep this at module level: FormPhotoCards memoises its button handlers and refs on the array's
 * identity, so an array built during render would recreate them on every draw. Each field doubles
 * as a React key there and must be unique in the table.
 */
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

/** Photos of the ingredients, and of any allergen information, for a product that lacks them. */
export function AddIngredients({ route }: ContributeStackScreenProps<typeof R.AddIngredients>) {
  const { t } = useTranslation();
  const { params } = route;
  const { readings, outcome } = useIngredientsReadings(params);
  // The vrnid given here and the one in the request below come from the same parameter, so both
  // refer to one product.
  const { isSubmitting, submit } = useSubmitContribution({
    failureMessage: CrashLogMessage.addIngredients,
    notAcceptedMessage: CrashLogMessage.addIngredientsNotSuccessful,
    notAcceptedToast: t('screens.addIngredients.toasts.default'),
    sentAbout: { vrnid: params.vrnid },
  });

  // The type argument names only the required photo; a missing allergens photo is never reported.
  const { missingField, reportMissing } = useMissingPhoto<'ingredientsPhoto'>();

  const onPressAddIngredients = () => {
    // Logged before the check, so presses with no ingredients photo count as well.
    void logEvent(AnalyticsEvent.addIngredientsSubmit, { vrnid: params.vrnid });
    const ingredientsPhoto = takenPath(params.ingredientsPhoto);
    // Returning here also narrows the constant to a string, which the callback below relies on.
    if (!ingredientsPhoto) {
      reportMissing('ingredientsPhoto', t('screens.addIngredients.toasts.noIngredientsPhoto'));
      return;
    }
    const allergensPhoto = takenPath(params.allergensPhoto);
    // The work is passed as a function, so compression starts only when submit calls it, and a
    // failure in it rejects the promise that submit receives.
    void submit(async () => {
      // Without an allergens photo, only one file is compressed and the result has no
      // allergensPhoto key at all.
      const photos = await compressIngredientsPhotos(ingredientsPhoto, allergensPhoto);
      return { request: { kind: 'updateProduct', vrnid: params.vrnid }, photos };
    }, outcome);
  };

  return (
    <PhotoFormLayout
      title={t('screens.addIngredients.title')}
      text={t('screens.addIngredients.text')}
      submitButtonTitle={t('screens.addIngredients.addIngredientsButton')}
      onPressSubmit={onPressAddIngredients}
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
