import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { isWeb } from '#/platform/device/device';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { renderHeaderLeftWebBackButton } from './WebBackButton';

const titleStyle = { fontWeight: '700', fontSize: theme.typography.sizeBodyDefault } as const;

/**
 * A browser's header title on up to two lines, kept clear of the buttons beside it: the
 * navigator's own cuts a long one short at a phone's width. Screens give their text as `title`.
 */
function renderWebHeaderTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  return (
    <HeaderTitle
      numberOfLines={2}
      tintColor={tintColor}
      style={[titleStyle, { textAlign: 'center' }]}
    >
      {children}
    </HeaderTitle>
  );
}

/** The header options that every stack starts from. */
export function useScreenOptionsHeaderConfig(): NativeStackNavigationOptions {
  const colours = useThemeColours();
  return useMemo(
    () => ({
      headerBackButtonDisplayMode: 'minimal',
      headerStyle: { backgroundColor: colours.surfaceBackground },
      headerShadowVisible: false,
      headerTitleStyle: titleStyle,
      headerTitleAlign: 'center',
      headerTintColor: colours.textBody,
      ...(isWeb
        ? { headerLeft: renderHeaderLeftWebBackButton, headerTitle: renderWebHeaderTitle }
        : {}),
    }),
    [colours],
  );
}

/**
 * The header title of a screen whose header has none. Given as headerTitle rather than title,
 * which on the web also names the browser tab. In a browser an empty text would still be a
 * heading to screen readers, so there it draws nothing at all.
 */
export const noHeaderTitle: NativeStackNavigationOptions['headerTitle'] = isWeb ? () => null : '';
