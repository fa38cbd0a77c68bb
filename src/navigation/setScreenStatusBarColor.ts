import { isIOS, isTablet } from '#/platform/device/device';
import {
  setStatusBarContentStyle,
  type StatusBarContentStyle,
} from '#/platform/systemBars/systemBars';
import { ScanStackRoutes } from './routes';
import type { ColourScheme } from '#/ui/theme/theme';

export type StatusBarSurroundings = Readonly<{
  /** The focused route; nothing before navigation can tell, and on the update screen. */
  routeName: string | undefined;
  scheme: ColourScheme | undefined;
  /** Whether the camera screen, at the bottom of the stack, shows its live scanner. */
  cameraShowsScanner: boolean;
  platform: 'android' | 'ios';
  isTablet: boolean;
}>;

/**
 * The icons for what lies under the status bar: light over the scanner and over dark screens,
 * dark over light ones. Android draws edge to edge, so the bar lies over the screen's own top.
 * An iPhone's modal is a sheet that leaves the top of the window to a black backdrop; an iPad's
 * sits in the middle over the dimmed camera screen.
 */
export function statusBarStyleFor({
  routeName,
  scheme,
  cameraShowsScanner,
  platform,
  isTablet: tablet,
}: StatusBarSurroundings): StatusBarContentStyle {
  const byScheme: StatusBarContentStyle = scheme === 'dark' ? 'light-content' : 'dark-content';
  const onCamera = routeName === ScanStackRoutes.Camera;
  const overModalSheet = routeName !== undefined && !onCamera && platform === 'ios';
  if (overModalSheet && !tablet) return 'light-content';
  if (onCamera || overModalSheet) return cameraShowsScanner ? 'light-content' : byScheme;
  return byScheme;
}

export function setScreenStatusBarColor(
  routeName: string | undefined,
  scheme: ColourScheme | undefined,
  cameraShowsScanner: boolean,
): void {
  setStatusBarContentStyle(
    statusBarStyleFor({
      routeName,
      scheme,
      cameraShowsScanner,
      platform: isIOS ? 'ios' : 'android',
      isTablet,
    }),
  );
}
