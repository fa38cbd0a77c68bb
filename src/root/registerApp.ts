import { registerRootComponent } from '#/platform/appRegistry/appRegistry';
import { showFocusRingsToKeyboardUsersOnly } from '#/platform/camera/focus';
import { keepBackInApp } from '#/platform/history/history';
import { whenLanguageReady } from '#/ui/i18n';
import { keepShellForOffline } from '#/platform/offlineShell/offlineShell';
import { App } from './App';

export const ROOT_COMPONENT_NAME = 'Orlevo';

// Before the navigator writes its first history entry.
keepBackInApp();
showFocusRingsToKeyboardUsersOnly();
whenLanguageReady(() => registerRootComponent(ROOT_COMPONENT_NAME, () => App));
keepShellForOffline();
