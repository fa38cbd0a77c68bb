/*
 * Read-only derived atoms that mirror the theme and forced-update state, with labels for debugging
 * tools.
 */
import { atom } from 'jotai';
import { appForceUpdateState, appThemeState } from './atoms';

export const getAppTheme = atom((get) => get(appThemeState));
getAppTheme.debugLabel = 'getAppTheme';

export const getAppForceUpdate = atom((get) => get(appForceUpdateState));
getAppForceUpdate.debugLabel = 'getAppForceUpdate';
