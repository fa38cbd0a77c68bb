/*
 * Starts the app as a side effect of being imported: back handling and focus rings are set up
 * first, and the root component is registered from the language-ready callback.
 */
import { registerRootComponent } from '../platform/appRegistry';
import { showFocusRingsToKeyboardUsersOnly } from '../platform/focus';
import { keepBackInApp } from '../platform/history';
import { whenLanguageReady } from './i18n';
import { keepShellForOffline } from '../platform/offlineShell';
import { App } from './App';

export const ROOT_COMPONENT_NAME = 'Orlevo';

// Before the navigator writes its first history entry.
keepBackInApp();
showFocusRingsToKeyboardUsersOnly();
whenLanguageReady(() => registerRootComponent(ROOT_COMPONENT_NAME, () => App));
keepShellForOffline();
