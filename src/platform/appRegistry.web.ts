import { startTransition } from 'react';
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
  // Drawn in slices rather than in one long task, so that the page meanwhile takes the answers
  // it waits for, the camera's first among them: the scanner then shows its picture at once.
  startTransition(() => AppRegistry.runApplication(name, { rootTag }));
}
