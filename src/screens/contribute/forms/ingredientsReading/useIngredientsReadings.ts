import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { crashLog } from '#/state/diagnostics/crashLog';
import { CrashLogMessage } from '#/state/diagnostics/catalogue';
import {
  combineOutcomes,
  readIngredients,
  type IngredientsOutcome,
  type IngredientsReading,
} from '#/domain/ingredients/readIngredients';
import type { CroppedPhoto } from '#/platform/photo/photoTypes';
import {
  isTextRecognitionUnavailable,
  recogniseText,
} from '#/platform/textRecognition/textRecognition';
import { readingLanguagesFor } from '#/domain/textRecognition/textRecognitionTypes';

/**
 * Where the reading of one photo stands; a failed recognition reads as "cannot read", and says
 * so when the device has no recogniser to read with (a retake would not help).
 */
export type ReadingState =
  | { status: 'reading' }
  | { status: 'done'; reading: IngredientsReading; recogniserUnavailable?: true };

type Photos = { ingredientsPhoto?: CroppedPhoto; allergensPhoto?: CroppedPhoto };
type Field = keyof Photos;

const FIELDS: readonly Field[] = ['ingredientsPhoto', 'allergensPhoto'];

/**
 * Reads the ingredients and allergens photos of a form as soon as they are taken, one reading a
 * photo file, in the app's language. The form never waits for it: what is done by the time of
 * sending goes with the shopper to the thank-you screen.
 */
export function useIngredientsReadings(photos: Photos) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const [states, setStates] = useState<Partial<Record<string, ReadingState>>>({});
  const started = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const paths = FIELDS.map((field) => photos[field]?.path);
  useEffect(() => {
    for (const path of paths) {
      if (!path || started.current.has(path)) continue;
      started.current.add(path);
      setStates((current) => ({ ...current, [path]: { status: 'reading' } }));
      const finish = (state: ReadingState) => {
        if (mounted.current) setStates((current) => ({ ...current, [path]: state }));
      };
      recogniseText(path, language).then(
        (recognised) =>
          finish({
            status: 'done',
            reading: readIngredients(recognised, { languages: readingLanguagesFor(language) }),
          }),
        (error: unknown) => {
          crashLog.recordError(CrashLogMessage.ingredientsReading, error);
          finish({
            status: 'done',
            reading: { outcome: 'cannotRead', text: '', reason: 'tooLittleText' },
            ...(isTextRecognitionUnavailable(error) ? { recogniserUnavailable: true } : {}),
          });
        },
      );
    }
    // One reading a file: a new photo has a new path.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paths.join('\n'), language]);

  return useMemo(() => {
    const byField: Partial<Record<Field, ReadingState>> = {};
    for (const field of FIELDS) {
      const path = photos[field]?.path;
      const state = path ? states[path] : undefined;
      if (state) byField[field] = state;
    }
    const done = Object.values(byField).flatMap((state) =>
      state?.status === 'done' ? [state.reading.outcome] : [],
    );
    // Only a reading of the ingredients themselves says what the product is.
    const outcome: IngredientsOutcome | undefined =
      byField.ingredientsPhoto?.status === 'done' ? combineOutcomes(done) : undefined;
    return { readings: byField, outcome };
  }, [photos, states]);
}
