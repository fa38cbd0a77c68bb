import { StatusBar } from 'expo-status-bar';

/** "light-content" draws light text and icons, "dark-content" dark ones. */
export type StatusBarContentStyle = 'light-content' | 'dark-content';

export function setStatusBarContentStyle(style: StatusBarContentStyle): void {
  StatusBar.setStyle(style === 'light-content' ? 'light' : 'dark', true);
}
