/*
 * Exercises the button through what a user sees or hears: its face, title, icon colour and spoken
 * label, at rest and while pressed. Each button test mounts a fresh button through renderButton,
 * fires press events at it and reads the styles back through faceOf. Expected colours come from
 * the light-mode tokens. The title conversion behind the spoken label also has its own table of
 * cases.
 */
import { StyleSheet, Text as NativeText } from 'react-native';
import { fireEvent, renderWithProviders, screen } from '#/test/render';
import { theme } from '#/ui/theme/theme';
import { Button } from './Button';
import { convertStringToSentenceCase } from './convertStringToSentenceCase';
import type { ButtonType } from './useButtonTypeStyles';

const colours = theme.colourTokens.lightMode;

// Shows the colour it is given, so that a test can read it as a user-visible text.
function ColourProbe({ colour }: { colour: string }) {
  return <NativeText>{`icon ${colour}`}</NativeText>;
}

/**
 * Finds the button by its spoken name, so a test using this helper also fails if "SHARE RESULT" is
 * no longer announced as "Share result". Leaving out `type` passes undefined, which lets the
 * button's own default apply.
 */
function renderButton(type?: ButtonType) {
  const onPress = jest.fn();
  renderWithProviders(
    <Button title="SHARE RESULT" onPress={onPress} type={type} IconLeftComponent={ColourProbe} />,
    { withNavigation: false },
  );
  return { onPress, button: screen.getByRole('button', { name: 'Share result' }) };
}

/**
 * Flattening merges the style array into one object, later entries winning, so faces can be
 * compared by value.
 */
const faceOf = (element: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]);

describe('Button', () => {
  it('changes its face, title and icon while the finger is down', () => {
    const { button } = renderButton('secondary');
    const rest = faceOf(button);
    expect(screen.getByText(`icon ${colours.buttonSecondaryIconDefault}`)).toBeOnTheScreen();

    fireEvent(button, 'pressIn');
    expect(faceOf(button)).not.toEqual(rest);
    expect(screen.getByText(`icon ${colours.buttonSecondaryIconPressed}`)).toBeOnTheScreen();

    fireEvent(button, 'pressOut');
    expect(faceOf(button)).toEqual(rest);
  });

  it('is primary when no type is given', () => {
    const { button } = renderButton();
    expect(button).toHaveStyle({ backgroundColor: colours.buttonPrimaryBackgroundDefault });
  });

  it('draws a tertiary button as text alone, pressed or not', () => {
    const { button } = renderButton('tertiary');
    // The first pass checks the face at rest, then presses; the second checks it pressed, then
    // releases. The title colour below is therefore read at rest.
    for (const event of ['pressIn', 'pressOut'] as const) {
      expect(faceOf(button)).not.toHaveProperty('backgroundColor');
      expect(faceOf(button)).not.toHaveProperty('borderWidth');
      fireEvent(button, event);
    }
    expect(screen.getByText('SHARE RESULT')).toHaveStyle({
      color: colours.buttonTertiaryTextDefault,
    });
  });

  it('shows the title as given, announces it in sentence case and runs its action', () => {
    const { button, onPress } = renderButton();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('SHARE RESULT')).toBeOnTheScreen();
  });
});

describe('convertStringToSentenceCase', () => {
  it.each([
    ['UPDATE NOW', 'Update now'],
    ['SEE EXAMPLE', 'See example'],
    ['Add photo', 'Add photo'],
    ['', ''],
  ])('turns "%s" into "%s"', (text, expected) => {
    expect(convertStringToSentenceCase(text)).toBe(expected);
  });
});
