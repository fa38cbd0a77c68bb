/*
 * Checks what `Text` finally draws: the colour of the active scheme, the sizes of each variant,
 * and the order in which styles override one another. Expected colours come from the theme itself,
 * whereas sizes are written as numbers, so a changed type scale shows up here.
 */
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { renderWithProviders, screen } from '#/test/render';
import { appThemeState } from '#/state/atoms';
import { Text } from './Text';
import { theme } from './theme';

const { lightMode, darkMode } = theme.colourTokens;

function renderText(ui: ReactElement, preference: 'light' | 'dark' = 'light') {
  // A new store for each render keeps one test's scheme out of the next.
  const store = createStore();
  store.set(appThemeState, preference);
  return renderWithProviders(ui, { store, withNavigation: false });
}

describe('Text', () => {
  it('follows the active scheme', () => {
    const light = renderText(<Text type="title1">Sugar-free</Text>, 'light');
    expect(screen.getByText('Sugar-free')).toHaveStyle({ color: lightMode.textTitle });
    // The first tree goes before the second is drawn, so the next lookup can only meet the dark
    // one.
    light.unmount();

    renderText(<Text type="title1">Sugar-free</Text>, 'dark');
    expect(screen.getByText('Sugar-free')).toHaveStyle({ color: darkMode.textTitle });
  });

  it('is body text when no type is given', () => {
    renderText(<Text>Sugar-free</Text>);
    expect(screen.getByText('Sugar-free')).toHaveStyle({
      fontSize: 16,
      lineHeight: 20,
      color: lightMode.textBody,
    });
  });

  it('sets weight 700 and centres for bold and center', () => {
    renderText(
      <Text type="title2" bold center>
        Sugar-free
      </Text>,
    );
    expect(screen.getByText('Sugar-free')).toHaveStyle({
      fontSize: 24,
      lineHeight: 30,
      fontWeight: '700',
      textAlign: 'center',
      color: lightMode.textTitle,
    });
  });

  it("lets the caller's style override colour, size and weight", () => {
    renderText(
      <Text
        type="title1"
        bold
        style={{ color: lightMode.iconAction, fontSize: 10, fontWeight: '300' }}
      >
        Sugar-free
      </Text>,
    );
    // `lineHeight` stays at title1's 36 because the caller did not name it: styles merge property
    // by property.
    expect(screen.getByText('Sugar-free')).toHaveStyle({
      color: lightMode.iconAction,
      fontSize: 10,
      fontWeight: '300',
      lineHeight: 36,
    });
  });
});
