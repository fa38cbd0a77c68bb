/*
 * Collects a single photo of a product's name and submits it as an update to the product
 * identified by vrnid. It follows the path of the other photo forms: the photo arrives through the
 * route parameters, the press handler checks it, and submit receives a callback that compresses it
 * and builds the request. There are no ingredients readings here, so submit gets no second
 * argument.
 */
import { useTranslation } from 'react-i18next';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import {
  ContributeStackRoutes as R,
  type AddNameParams,
  type ContributeStackScreenProps,
} from '#/navigation/routes';
import { compressPhotos } from '#/screens/contribute/compressPhotos';
import { FormPhotoCards, type FormPhotoCard } from '../FormPhotoCards';
import { useMissingPhoto } from '../useMissingPhoto';
import { PhotoFormLayout } from '../PhotoFormLayout';
import { required, takenPath } from '../takenPath';
import { useSubmitContribution } from '../useSubmitContribution';

/**
 * keyPrefix is joined with a suffix for each text, giving for instance
 * 'screens.addName.cards.name.title'. A changed prefix needs all four of its suffixes in the
 * translations.
 */
const cards: readonly FormPhotoCard<AddNameParams>[] = [
  {
    field: 'namePhoto',
    keyPrefix: 'screens.addName.cards.name',
    addEvent: AnalyticsEvent.addNamePhoto,
    editEvent: AnalyticsEvent.editNamePhoto,
    exampleEvent: AnalyticsEvent.nameExample,
    cameraRoute: R.AddNameCamera,
    exampleRoute: R.ProductNameExample,
  },
];

/** A photo of the name of a product that has none. */
export function AddName({ route }: ContributeStackScreenProps<typeof R.AddName>) {
  const { t } = useTranslation();
  const { params } = route;
  const { isSubmitting, submit } = useSubmitContribution({
    failureMessage: CrashLogMessage.addName,
    notAcceptedMessage: CrashLogMessage.addNameNotSuccessful,
    notAcceptedToast: t('screens.addName.toasts.default'),
    sentAbout: { vrnid: params.vrnid },
  });

  // The name must match the field of the card above, since FormPhotoCards marks a card by
  // comparing the two.
  const { missingField, reportMissing } = useMissingPhoto<'namePhoto'>();

  const onPressSubmitProductName = () => {
    void logEvent(AnalyticsEvent.addNameSubmit, { vrnid: params.vrnid });
    const namePhoto = takenPath(params.namePhoto);
    // Nothing is compressed or submitted without a photo; the card is marked and the message shown
    // instead.
    if (!namePhoto) {
      reportMissing('namePhoto', t('screens.addName.toasts.noNamePhoto'));
      return;
    }
    void submit(async () => {
      // compressPhotos takes and returns a list, so the single photo is wrapped on the way in and
      // unpacked on the way out.
      const [namePath] = await compressPhotos([namePhoto]);
      // One path in gives one path out, so required has an entry to work on here.
      return {
        request: { kind: 'updateProduct', vrnid: params.vrnid },
        photos: { namePhoto: required(namePath) },
      };
    });
  };

  return (
    <PhotoFormLayout
      title={t('screens.addName.title')}
      text={t('screens.addName.text')}
      submitButtonTitle={t('screens.addName.addNameButton')}
      onPressSubmit={onPressSubmitProductName}
      isSubmitting={isSubmitting}
    >
      <FormPhotoCards cards={cards} params={params} missingField={missingField} />
    </PhotoFormLayout>
  );
}
