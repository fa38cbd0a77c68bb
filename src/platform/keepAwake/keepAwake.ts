import { useKeepAwake as useLibraryKeepAwake } from 'expo-keep-awake';

/** Keeps the screen from dimming or locking for as long as the calling component exists. */
export function useKeepAwake(): void {
  useLibraryKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
