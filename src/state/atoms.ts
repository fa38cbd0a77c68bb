import { atom } from 'jotai';
import { atomWithStorage } from 'jotai/utils';
import { persistStateEffect } from './persistStateEffect';

export const appThemePreferences = ['system', 'light', 'dark'] as const;
export type AppThemePreference = (typeof appThemePreferences)[number];

export function isAppThemePreference(value: unknown): value is AppThemePreference {
  return appThemePreferences.some((preference) => preference === value);
}

// getOnInit reads the stored value synchronously, so the first frame already
// has the right scheme.
export const appThemeState = atomWithStorage<AppThemePreference>(
  'appThemeState',
  'system',
  persistStateEffect('appThemeState', isAppThemePreference),
  { getOnInit: true },
);
appThemeState.debugLabel = 'appThemeState';

/** Never persisted: every start begins with false. */
export const appForceUpdateState = atom(false);
appForceUpdateState.debugLabel = 'appForceUpdateState';

/** Whether the camera screen shows its live scanner (dark in both schemes); never persisted. */
export const cameraShowsScannerState = atom(false);
cameraShowsScannerState.debugLabel = 'cameraShowsScannerState';
