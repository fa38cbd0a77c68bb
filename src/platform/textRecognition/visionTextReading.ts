import { requireOptionalNativeModule } from 'expo';
import type { VisionLine } from './recognisedLayout';

/** The project's own Vision module (modules/text-reading). */
export type VisionTextReading = {
  /** Vision's identifiers of the languages its accurate level reads ("en-US", "fr-FR"...). */
  supportedLanguages(): string[];
  /** The lines read at the accurate level, with language correction, in the languages given. */
  readText(path: string, languages: string[]): Promise<VisionLine[]>;
};

/** The module where the build has it (iOS); null elsewhere. */
export function loadVisionTextReading(): VisionTextReading | null {
  return requireOptionalNativeModule<VisionTextReading>('TextReading');
}
