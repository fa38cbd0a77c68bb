import { atom } from 'jotai';
import { atomWithStorage } from 'jotai/utils';
import { persistStateEffect } from './persistStateEffect';

export type AppThemePreference = 'system' | 'light' | 'dark';

// getOnInit reads the stored value synchronously, so the first frame already
// has the right scheme.
export const appThemeState = atomWithStorage<AppThemePreference>(
  'appThemeState',
  'system',
  persistStateEffect<AppThemePreference>('appThemeState'),
  { getOnInit: true },
);
appThemeState.debugLabel = 'appThemeState';

/** Never persisted: every start begins with false. */
export const appForceUpdateState = atom(false);
appForceUpdateState.debugLabel = 'appForceUpdateState';
