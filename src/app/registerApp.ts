import { registerRootComponent } from '../platform/appRegistry';
import { whenLanguageReady } from './i18n';
import { keepShellForOffline } from '../platform/offlineShell';
import { App } from './App';

export const ROOT_COMPONENT_NAME = 'Orlevo';

whenLanguageReady(() => registerRootComponent(ROOT_COMPONENT_NAME, () => App));
keepShellForOffline();
