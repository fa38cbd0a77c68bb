import { setStatusBarContentStyle, type StatusBarContentStyle } from '../../platform/systemBars';
import { ScanStackRoutes } from './routes';
import type { ColourScheme } from '../theme/theme';

// The bar is drawn over what lies beneath it (Android draws edge to edge): light icons over the
// camera's black preview and over dark screens, dark icons over light headers and screens.
export function setScreenStatusBarColor(
  routeName: string | undefined,
  scheme: ColourScheme | undefined,
): void {
  const overDark = routeName === ScanStackRoutes.Camera || scheme === 'dark';
  const style: StatusBarContentStyle = overDark ? 'light-content' : 'dark-content';
  setStatusBarContentStyle(style);
}
