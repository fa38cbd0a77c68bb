import { CommonActions, useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { logEvent } from '#/state/diagnostics/analytics';
import type { AnalyticsEventName } from '#/state/diagnostics/catalogue';
import type { TranslationKey } from '#/ui/i18n';
import type { ContributeStackParamList } from '#/navigation/routes';
import { theme } from '#/ui/theme/theme';
import { focusOnceDrawn } from '#/platform/camera/focus';
import type { CroppedPhoto } from '#/platform/photo/photoTypes';
import { AddProductPhotoCard } from '../photoCard/AddProductPhotoCard';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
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
  /** The photo the form was last sent without; its card is marked until it has one. */
  missingField?: string;
  /** Readings of the cards' photos, shown under their cards. */
  readings?: Partial<Record<string, ReadingState>>;
};

/** A form's photo cards, each opening its camera with the form's parameters. */
export function FormPhotoCards<Params extends object>({
  cards,
  params,
  missingField,
  readings,
}: FormPhotoCardsProps<Params>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const navigateOnce = useNavigateOnce();

  // Stable while the parameters are, so that the cards are not redrawn for nothing.
  const actions = useMemo(
    () =>
      cards.map((card) => {
        const openCamera = (event: AnalyticsEventName) => () => {
          void logEvent(event);
          navigateOnce(() => navigation.dispatch(CommonActions.navigate(card.cameraRoute, params)));
        };
        return {
          onPressAddPhoto: openCamera(card.addEvent),
          onPressEditPhoto: openCamera(card.editEvent),
          onPressExample: () => {
            void logEvent(card.exampleEvent);
            navigateOnce(() => navigation.dispatch(CommonActions.navigate(card.exampleRoute)));
          },
        };
      }),
    [cards, navigation, navigateOnce, params],
  );

  const key = (prefix: string, name: string) => `${prefix}.${name}` as TranslationKey;

  // A photo just back from its camera: the focus goes to its card rather than being lost.
  const photoPaths = cards.map((card) => (params[card.field] as CroppedPhoto | undefined)?.path);
  const seenPaths = useRef(photoPaths);
  const editButtons = useRef<(View | null)[]>([]);
  const editButtonRefs = useMemo(
    () =>
      cards.map((_card, index) => (button: View | null) => {
        editButtons.current[index] = button;
      }),
    [cards],
  );
  const filled = cards.findIndex(
    (_card, index) => photoPaths[index] && photoPaths[index] !== seenPaths.current[index],
  );
  const pathsKey = photoPaths.join('\n');
  const cancelFocus = useRef<() => void>(undefined);
  useEffect(() => {
    seenPaths.current = pathsKey.split('\n').map((path) => path || undefined);
    if (filled < 0) return;
    cancelFocus.current?.();
    cancelFocus.current = focusOnceDrawn({
      get current() {
        return editButtons.current[filled];
      },
    });
  }, [pathsKey, filled]);
  // Only a form that goes away drops a pending move: a redraw meanwhile must not.
  useEffect(() => () => cancelFocus.current?.(), []);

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
          editPhotoButtonRef={editButtonRefs[index]}
          isMissing={card.field === missingField && !photoPaths[index]}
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
