/*
 * Runs the same colours through the header's small colour class and through the real `color`
 * package, and requires matching answers. Results are compared as parsed channels, since the two
 * may write one colour differently.
 */
import { processColor } from 'react-native';
import color from './headerColor';

// The package itself, as the navigation library gets it on a phone.
const realColor = require('color') as typeof color;

const channels = (written: string) => {
  // The shift by zero makes a negative number unsigned. `#1a73e880` becomes 0x801a73e8, so the
  // channels are 128, 26, 115 and 232, alpha first.
  const argb = (processColor(written) as number) >>> 0;
  return [24, 16, 8, 0].map((shift) => (argb >>> shift) & 255);
};

// The same colour however each writes it, within the package's own rounding of hsl().
const sameColour = (ours: string, theirs: string) => {
  const expected = channels(theirs);
  // A missing expected channel becomes NaN, which fails the comparison instead of passing
  // unnoticed.
  channels(ours).forEach((channel, index) =>
    expect(Math.abs(channel - (expected[index] ?? NaN))).toBeLessThanOrEqual(1),
  );
};

const COLOURS = [
  '#000000',
  '#ffffff',
  '#0a7d3c',
  '#fc0',
  '#1a73e880',
  'rgb(22, 22, 22)',
  'rgba(255, 59, 48, 0.3)',
  'hsl(210, 50%, 40%)',
  'tomato',
  'transparent',
];

describe('the colour sums of the navigation headers, against the package they stand in for', () => {
  it.each(COLOURS)('%s', (value) => {
    const ours = color(value);
    const theirs = realColor(value);

    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    sameColour(ours.string(), theirs.string());
    sameColour(ours.alpha(0.5).string(), theirs.alpha(0.5).string());
    sameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    // Darkening by 0.71 leaves 29% of the lightness, which exercises the conversion through hue
    // and saturation.
    sameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
    // Passes an existing colour object back in, which must be accepted as well as a string.
    sameColour(color(ours).alpha(0.2).string(), realColor(theirs).alpha(0.2).string());
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => color('not a colour')).toThrow('Unable to parse color');
    expect(() => realColor('not a colour')).toThrow('Unable to parse color');
  });
});
