import { registerRootComponent } from '../platform/appRegistry';
import { keepShellForOffline } from '../platform/offlineShell';
import { App } from './App';

export const ROOT_COMPONENT_NAME = 'Orlevo';

registerRootComponent(ROOT_COMPONENT_NAME, () => App);
keepShellForOffline();
