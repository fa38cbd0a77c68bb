/*
 * Draws Text through the app's providers and checks the style that reaches the rendered text. The
 * preference goes into a jotai store made anew for the test, so it cannot carry over to the next
 * one. Expected colours are looked up in the theme's palettes, while sizes and line heights are
 * written out, so a change to the type scale has to be made here too.
 */
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { renderWithProviders, screen } from '../../test/render';
import { appThemeState } from '../state/atoms';
import { Text, type TextType } from './Text';
import { theme } from './theme';

const { lightMode, darkMode } = theme.colourTokens;

function renderText(ui: ReactElement, preference: 'light' | 'dark' = 'light') {
  const store = createStore();
  // Set before the render, so that the first drawing already uses the preference.
  store.set(appThemeState, preference);
  return renderWithProviders(ui, { store, withNavigation: false });
}

describe('Text', () => {
  // The dark palette is asked for here and the light default in the other tests, so both are
  // covered.
  it.each<[TextType, number, number, 'textTitle' | 'textBody' | 'buttonPrimaryTextDefault']>([
    ['title1', 32, 36, 'textTitle'],
    ['title2', 24, 30, 'textTitle'],
    ['title3', 18, 22, 'textTitle'],
    ['body', 16, 20, 'textBody'],
    ['bodySmall', 13, 18, 'textBody'],
    ['button', 16, 16, 'buttonPrimaryTextDefault'],
    ['buttonSmall', 13, 13, 'buttonPrimaryTextDefault'],
  ])('draws "%s" at %i/%i in %s of the active palette', (type, fontSize, lineHeight, token) => {
    renderText(<Text type={type}>Sugar-free</Text>, 'dark');
    expect(screen.getByText('Sugar-free')).toHaveStyle({
      fontSize,
      lineHeight,
      color: darkMode[token],
      fontWeight: '400',
    });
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

  // Without the override this would be size 32 at weight 700. The line height, which the caller
  // leaves out, stays title1's 36.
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
    expect(screen.getByText('Sugar-free')).toHaveStyle({
      color: lightMode.iconAction,
      fontSize: 10,
      fontWeight: '300',
      lineHeight: 36,
    });
  });
});
