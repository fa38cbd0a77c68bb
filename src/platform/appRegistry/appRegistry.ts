import { AppRegistry, type ComponentProvider } from 'react-native';

export function registerRootComponent(name: string, factory: ComponentProvider): void {
  AppRegistry.registerComponent(name, factory);
  // Expo's prebuilt native shell launches the component called "main".
  if (name !== 'main') AppRegistry.registerComponent('main', factory);
}
