import { CommonActions, useNavigation } from '@react-navigation/native';
import { Fragment, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { logEvent } from '../../../app/diagnostics/analytics';
import type { AnalyticsEventName } from '../../../app/diagnostics/catalogue';
import type { TranslationKey } from '../../../app/i18n';
import type { ContributeStackParamList } from '../../../app/navigation/routes';
import { theme } from '../../../app/theme/theme';
import type { CroppedPhoto } from '../../../platform/photoTypes';
import { AddProductPhotoCard } from '../photoCard/AddProductPhotoCard';
import { IngredientsReadingPanel } from './ingredientsReading/IngredientsReadingPanel';
import type { ReadingState } from './ingredientsReading/useIngredientsReadings';

type Route = keyof ContributeStackParamList;

/** One card of a form: where its texts are, what it logs and where its buttons lead. */
export type FormPhotoCard<Params> = {
  field: keyof Params & string;
  /** Prefix of the card's ".title", ".addPhotoButton", ".editPhotoButton", ".exampleButton". */
  keyPrefix: string;
  addEvent: AnalyticsEventName;
  editEvent: AnalyticsEventName;
  exampleEvent: AnalyticsEventName;
  cameraRoute: Route;
  exampleRoute: Route;
};

export type FormPhotoCardsProps<Params extends object> = {
  cards: readonly FormPhotoCard<Params>[];
  /** The form's current parameters: its photos, handed to each camera route. */
  params: Params;
  /** Readings of the cards' photos, shown under their cards. */
  readings?: Partial<Record<string, ReadingState>>;
};

/** A form's photo cards, each opening its camera with the form's parameters. */
export function FormPhotoCards<Params extends object>({
  cards,
  params,
  readings,
}: FormPhotoCardsProps<Params>) {
  const { t } = useTranslation();
  const navigation = useNavigation();

  // Stable while the parameters are, so that the cards are not redrawn for nothing.
  const actions = useMemo(
    () =>
      cards.map((card) => {
        const openCamera = (event: AnalyticsEventName) => () => {
          void logEvent(event);
          navigation.dispatch(CommonActions.navigate(card.cameraRoute, params));
        };
        return {
          onPressAddPhoto: openCamera(card.addEvent),
          onPressEditPhoto: openCamera(card.editEvent),
          onPressExample: () => {
            void logEvent(card.exampleEvent);
            navigation.dispatch(CommonActions.navigate(card.exampleRoute));
          },
        };
      }),
    [cards, navigation, params],
  );

  const key = (prefix: string, name: string) => `${prefix}.${name}` as TranslationKey;

  return cards.map((card, index) => {
    const reading = readings?.[card.field];
    return (
      <Fragment key={card.field}>
        <AddProductPhotoCard
          title={t(key(card.keyPrefix, 'title'))}
          photo={params[card.field] as CroppedPhoto | undefined}
          addPhotoButtonTitle={t(key(card.keyPrefix, 'addPhotoButton'))}
          editPhotoButtonTitle={t(key(card.keyPrefix, 'editPhotoButton'))}
          exampleButtonTitle={t(key(card.keyPrefix, 'exampleButton'))}
          {...actions[index]!}
          style={styles.card}
        />
        {reading ? (
          <IngredientsReadingPanel
            state={reading}
            onPressRetake={actions[index]!.onPressEditPhoto}
          />
        ) : null}
      </Fragment>
    );
  });
}

const styles = StyleSheet.create({
  card: { marginBottom: theme.spacing.medium },
});
