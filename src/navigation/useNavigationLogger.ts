import type { NavigationContainerRef } from '@react-navigation/native';
import type { RefObject } from 'react';

type Logger = (
  ref: RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>,
) => void;

// Logs navigation in development only. The library is required behind the flag, so a
// production bundle, where the flag is a constant, leaves it out altogether.
export const useNavigationLogger: Logger = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@react-navigation/devtools') as { useLogger: Logger }).useLogger
  : () => undefined;
