import { useTranslation } from 'react-i18next';
import { AnalyticsEvent } from '../../../../app/diagnostics/catalogue';
import {
  ContributeStackRoutes as R,
  type AddNameParams,
  type ContributeStackScreenProps,
} from '../../../../app/navigation/routes';
import { FormPhotoCards, type FormPhotoCard } from '../FormPhotoCards';
import { PhotoFormLayout } from '../PhotoFormLayout';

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

/** A photo of a known product's name. Submitting comes with its own issue. */
export function AddName({ route }: ContributeStackScreenProps<typeof R.AddName>) {
  const { t } = useTranslation();
  return (
    <PhotoFormLayout title={t('screens.addName.title')} text={t('screens.addName.text')}>
      <FormPhotoCards cards={cards} params={route.params} />
    </PhotoFormLayout>
  );
}
