import { AppRegistry, type ComponentProvider } from 'react-native';

export function registerRootComponent(name: string, factory: ComponentProvider): void {
  AppRegistry.registerComponent(name, factory);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element to mount the app in');
  AppRegistry.runApplication(name, { rootTag });
}
