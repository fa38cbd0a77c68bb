import { AppRegistry, type ComponentProvider } from 'react-native';

// Installs the loader of the bundle's split-off pieces (the animations, the share renderer, the
// crop editor): nothing else in the app's first script brings it in, and without it every
// `import()` fails. Required, not imported, so that its sources (which lean on globals this
// project does not declare) stay out of the type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export function registerRootComponent(name: string, factory: ComponentProvider): void {
  AppRegistry.registerComponent(name, factory);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element to mount the app in');
  AppRegistry.runApplication(name, { rootTag });
}
