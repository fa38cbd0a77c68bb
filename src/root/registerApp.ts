import { registerRootComponent } from '#/platform/appRegistry/appRegistry';
import { showFocusRingsToKeyboardUsersOnly } from '#/platform/camera/focus';
import { startCamera } from '#/platform/camera/startCamera';
import { keepBackInApp } from '#/platform/history/history';
import { getCurrentLanguage, whenLanguageReady } from '#/ui/i18n';
import { keepShellForOffline } from '#/platform/offlineShell/offlineShell';
import { releaseSharedCopies } from '#/platform/share/share';
import { App } from './App';

export const ROOT_COMPONENT_NAME = 'Orlevo';

// First: the browser answers the camera's questions while the rest of the app loads.
startCamera();
// Before the navigator writes its first history entry.
keepBackInApp();
showFocusRingsToKeyboardUsersOnly();
whenLanguageReady(() => {
  registerRootComponent(ROOT_COMPONENT_NAME, () => App);
  keepShellForOffline(getCurrentLanguage());
});
// Nothing still reads what the last run shared.
releaseSharedCopies();
