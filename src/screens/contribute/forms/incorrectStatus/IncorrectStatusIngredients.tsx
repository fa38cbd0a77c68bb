/*
 * Lets a user back a proposed verdict with a photo of the ingredients and, if there is one, of the
 * allergens. The photos live in the route params, which feed the cards, the on-device reading and
 * the submission alike. A press logs the event, checks that the ingredients photo exists, then
 * hands `submit` a function that compresses the photos and builds the correction; the outcome of
 * the reading travels beside it.
 */
import { useTranslation } from 'react-i18next';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import {
  ContributeStackRoutes as R,
  type ContributeStackScreenProps,
  type IncorrectStatusIngredientsParams,
} from '#/navigation/routes';
import { compressIngredientsPhotos } from '../compressIngredientsPhotos';
import { FormPhotoCards, type FormPhotoCard } from '../FormPhotoCards';
import { useMissingPhoto } from '../useMissingPhoto';
import { useIngredientsReadings } from '../ingredientsReading/useIngredientsReadings';
import { PhotoFormLayout } from '../PhotoFormLayout';
import { takenPath } from '../takenPath';
import { useSubmitContribution } from '../useSubmitContribution';

/**
 * `field` names the route param that holds the card's photo. Both cards look alike here, but only
 * the ingredients photo is required by the submit handler.
 */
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

/** Photos that back the verdict the user says is right, sent with that verdict. */
export function IncorrectStatusIngredients({
  route,
}: ContributeStackScreenProps<typeof R.IncorrectStatusIngredients>) {
  const { t } = useTranslation();
  const { params } = route;
  const { readings, outcome } = useIngredientsReadings(params);
  // `sentAbout` carries the id alone, since a correction concerns a product that already has one.
  const { isSubmitting, submit } = useSubmitContribution({
    failureMessage: CrashLogMessage.incorrectStatusIngredients,
    notAcceptedMessage: CrashLogMessage.incorrectStatusIngredientsNotSuccessful,
    notAcceptedToast: t('screens.incorrectStatusIngredients.toasts.default'),
    sentAbout: { vrnid: params.vrnid },
  });

  // The type argument limits the fields that can be reported to the one required photo; a missing
  // allergens photo is not an error.
  const { missingField, reportMissing } = useMissingPhoto<'ingredientsPhoto'>();

  const onPressAddIngredients = () => {
    // Logged before the check, so presses that are turned down for a missing photo are counted
    // too.
    void logEvent(AnalyticsEvent.incorrectStatusAddIngredientsSubmit, { vrnid: params.vrnid });
    const ingredientsPhoto = takenPath(params.ingredientsPhoto);
    if (!ingredientsPhoto) {
      reportMissing(
        'ingredientsPhoto',
        t('screens.incorrectStatusIngredients.toasts.noIngredientsPhoto'),
      );
      return;
    }
    const allergensPhoto = takenPath(params.allergensPhoto);
    const { vrnid, proposedStatus } = params;
    // Compression runs inside the function given to `submit`, so a failure there surfaces in the
    // submission and not in this handler.
    void submit(async () => {
      const photos = await compressIngredientsPhotos(ingredientsPhoto, allergensPhoto);
      // The proposal and the photos go together, and neither is undone when the other fails.
      return { request: { kind: 'correction', vrnid, proposedStatus }, photos };
    }, outcome);
  };

  // The text key ends in the proposed status, for instance textProductDoesNotContainIngredients,
  // so each status that can be proposed needs its own entry in the translations.
  return (
    <PhotoFormLayout
      title={t('screens.incorrectStatusIngredients.title')}
      text={t(`screens.incorrectStatusIngredients.text${params.proposedStatus}`)}
      submitButtonTitle={t('screens.incorrectStatusIngredients.updateProductButton')}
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
