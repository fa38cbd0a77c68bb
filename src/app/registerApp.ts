import { registerRootComponent } from '../platform/appRegistry';
import { showFocusRingsToKeyboardUsersOnly } from '../platform/focus';
import { keepShellForOffline } from '../platform/offlineShell';
import { App } from './App';

export const ROOT_COMPONENT_NAME = 'Orlevo';

showFocusRingsToKeyboardUsersOnly();
registerRootComponent(ROOT_COMPONENT_NAME, () => App);
keepShellForOffline();
