import { isAndroid, isTablet } from '../../platform/device';
import { setStatusBarContentStyle, type StatusBarContentStyle } from '../../platform/systemBars';
import { ScanStackRoutes } from './routes';
import type { ColourScheme } from '../theme/theme';

// Phones keep light content over the camera's black preview and over the
// modals presented above it; the iOS camera screen and tablets follow the scheme.
export function setScreenStatusBarColor(
  routeName: string | undefined,
  scheme: ColourScheme | undefined,
): void {
  const followsScheme = isTablet || (!isAndroid && routeName === ScanStackRoutes.Camera);
  const style: StatusBarContentStyle =
    followsScheme && scheme !== 'dark' ? 'dark-content' : 'light-content';
  setStatusBarContentStyle(style);
}
