/*
 * Builds the one `theme` object that styles read their colours, spacing, type sizes, radii and
 * shadows from. Each scale exists per device class, and the class is read once as the module
 * loads, so `theme.spacing` is already the right scale and callers never ask about tablets. Both
 * palettes stay in the object, because the colour scheme can vary where the device class does not.
 * The result is frozen all the way down, since every user shares the same object.
 */
import { isTablet } from '#/platform/device/device';

/**
 * Left without a type annotation because its keys are the source of `ColourToken`: a token added
 * here becomes part of the type, and the dark palette then fails to compile until it has a value
 * too.
 */
const lightMode = {
  surfaceCard: '#FFFFFF',
  surfaceBackground: '#FFFFFF',
  textTitle: '#161616',
  textBody: '#2C2C2C',
  iconAction: '#069ED1',
  buttonPrimaryBackgroundDefault: '#069ED1',
  buttonPrimaryBackgroundPressed: '#058FBD',
  buttonPrimaryTextDefault: '#001D28',
  buttonPrimaryTextPressed: '#025A79',
  buttonPrimaryIconDefault: '#025A79',
  buttonPrimaryIconPressed: '#025A79',
  buttonPrimaryBorderDefault: '#069ED1',
  buttonPrimaryBorderPressed: '#058FBD',
  buttonSecondaryBackgroundDefault: '#CFE3F9',
  buttonSecondaryBackgroundPressed: '#6BBFED',
  buttonSecondaryBorderDefault: '#058FBD',
  buttonSecondaryBorderPressed: '#069ED1',
  buttonSecondaryTextDefault: '#025A79',
  buttonSecondaryTextPressed: '#047EA7',
  buttonSecondaryIconDefault: '#025A79',
  buttonSecondaryIconPressed: '#036D91',
  buttonTertiaryTextDefault: '#047EA7',
  buttonTertiaryTextPressed: '#047EA7',
  buttonTertiaryIconDefault: '#058FBD',
  buttonTertiaryIconPressed: '#047EA7',
  controlBackgroundSelected: '#069ED1',
  controlBorderUnselected: '#8C8C8C',
  controlBorderSelected: '#069ED1',
  controlIconSelected: '#FFFFFF',
  iconDefault: '#0B0B0B',
  borderActive: '#069ED1',
  borderMissing: '#B3261E',
  toastBackgroundError: '#ECCDCD',
  toastBackgroundSuccess: '#C1DEC3',
  textBodyStrong: '#0B0B0B',
  surfaceBackgroundMuted: '#EAEAEA',
  dividerDefault: '#8C8C8C',
  toastTextError: '#4D2424',
  toastTextSuccess: '#28452A',
  toastIconError: '#4D2424',
  toastIconSuccess: '#28452A',
  surfaceActionCard: '#6BBFED',
  navigationThemeNotification: '#069ED1',
  cameraBackground: '#000000',
  navigationThemePrimary: '#069ED1',
  cameraScanTarget: '#069ED1',
  nativeCropperStatusBarColour: '#000000',
  nativeCropperToolbarColour: '#000000',
  nativeCropperToolbarWidgetColour: '#FFFFFF',
  examplePhotoItemSuccessBorder: '#65AC69',
  examplePhotoItemErrorBorder: '#C05A5A',
  switchAndroidTrackFalse: '#C5C5C5',
  switchAndroidTrackTrue: '#069ED1',
  switchAndroidThumb: '#047EA7',
};

export type ColourToken = keyof typeof lightMode;
export type Palette = Readonly<Record<ColourToken, string>>;

// Typed against the light palette so that a token missing here fails the type check.
const darkMode: Palette = {
  surfaceCard: '#2C2C2C',
  surfaceBackground: '#161616',
  textTitle: '#FFFFFF',
  textBody: '#EAEAEA',
  iconAction: '#069ED1',
  buttonPrimaryBackgroundDefault: '#069ED1',
  buttonPrimaryBackgroundPressed: '#058FBD',
  buttonPrimaryTextDefault: '#161616',
  buttonPrimaryTextPressed: '#0B0B0B',
  buttonPrimaryIconDefault: '#025A79',
  buttonPrimaryIconPressed: '#025A79',
  buttonPrimaryBorderDefault: '#069ED1',
  buttonPrimaryBorderPressed: '#058FBD',
  buttonSecondaryBackgroundDefault: '#001D28',
  buttonSecondaryBackgroundPressed: '#001D28',
  buttonSecondaryBorderDefault: '#39AFE0',
  buttonSecondaryBorderPressed: '#058FBD',
  buttonSecondaryTextDefault: '#069ED1',
  buttonSecondaryTextPressed: '#058FBD',
  buttonSecondaryIconDefault: '#069ED1',
  buttonSecondaryIconPressed: '#058FBD',
  buttonTertiaryTextDefault: '#069ED1',
  buttonTertiaryTextPressed: '#058FBD',
  buttonTertiaryIconDefault: '#069ED1',
  buttonTertiaryIconPressed: '#058FBD',
  controlBackgroundSelected: '#069ED1',
  controlBorderUnselected: '#8C8C8C',
  controlBorderSelected: '#069ED1',
  controlIconSelected: '#000000',
  iconDefault: '#FFFFFF',
  borderActive: '#058FBD',
  borderMissing: '#F2B8B5',
  toastBackgroundError: '#ECCDCD',
  toastBackgroundSuccess: '#A3CDA5',
  textBodyStrong: '#FFFFFF',
  surfaceBackgroundMuted: '#161616',
  dividerDefault: '#595959',
  toastTextError: '#4D2424',
  toastTextSuccess: '#28452A',
  toastIconError: '#4D2424',
  toastIconSuccess: '#28452A',
  surfaceActionCard: '#036D91',
  navigationThemeNotification: '#069ED1',
  cameraBackground: '#000000',
  navigationThemePrimary: '#069ED1',
  cameraScanTarget: '#069ED1',
  nativeCropperStatusBarColour: '#000000',
  nativeCropperToolbarColour: '#000000',
  nativeCropperToolbarWidgetColour: '#FFFFFF',
  examplePhotoItemSuccessBorder: '#65AC69',
  examplePhotoItemErrorBorder: '#C05A5A',
  switchAndroidTrackFalse: '#595959',
  switchAndroidTrackTrue: '#069ED1',
  switchAndroidThumb: '#058FBD',
};

export type ColourScheme = 'light' | 'dark';

/**
 * From `xxxSmall` to `xxLarge` a tablet step is 4 larger than the mobile one, so `medium` goes
 * from 20 to 24; `xxxLarge` grows by 6, from 48 to 54, and `none` is 0 on both.
 */
const spacing = {
  mobile: {
    none: 0,
    xxxSmall: 4,
    xxSmall: 8,
    xSmall: 12,
    small: 16,
    medium: 20,
    large: 24,
    xLarge: 32,
    xxLarge: 40,
    xxxLarge: 48,
  },
  tablet: {
    none: 0,
    xxxSmall: 8,
    xxSmall: 12,
    xSmall: 16,
    small: 20,
    medium: 24,
    large: 28,
    xLarge: 36,
    xxLarge: 44,
    xxxLarge: 54,
  },
};

/**
 * Taken from the mobile scale; a step missing from the tablet scale would fail where `theme` is
 * assembled.
 */
export type Spacing = Readonly<typeof spacing.mobile>;

const radiusScale = {
  none: 0,
  xSmall: 4,
  small: 8,
  medium: 16,
  large: 20,
  xLarge: 24,
  xxLarge: 32,
  // Large enough to round any button into a pill.
  xxxLarge: 100,
};

/**
 * Both classes point to the same object, so a change to `radiusScale` reaches phones and tablets
 * alike. The test expects them to be equal.
 */
const radius: Record<'mobile' | 'tablet', Radius> = { mobile: radiusScale, tablet: radiusScale };

export type Radius = Readonly<typeof radiusScale>;

/**
 * Titles and body text get a line height above their size, such as 36 for 32. Button text has the
 * two equal, 16 for 16 and 13 for 13, so its line adds no height to the button.
 */
const typographyScale = {
  sizeTitle1: 32,
  lineHeightTitle1: 36,
  sizeTitle2: 24,
  lineHeightTitle2: 30,
  sizeTitle3: 18,
  lineHeightTitle3: 22,
  sizeBodyDefault: 16,
  lineHeightBodyDefault: 20,
  sizeBodySmall: 13,
  lineHeightBodySmall: 18,
  sizeButtonDefault: 16,
  lineHeightButtonDefault: 16,
  sizeButtonSmall: 13,
  lineHeightButtonSmall: 13,
};

/**
 * One shared scale again; giving tablets their own would need a second object with the same keys.
 */
const typography: Record<'mobile' | 'tablet', Typography> = {
  mobile: typographyScale,
  tablet: typographyScale,
};

export type Typography = Readonly<typeof typographyScale>;

/**
 * iOS draws from the four `shadow` properties, so a preset needs both these and `elevation` to
 * show on either platform.
 */
export type Shadow = Readonly<{
  shadowColor: string;
  shadowOffset: Readonly<{ width: number; height: number }>;
  shadowOpacity: number;
  shadowRadius: number;
  // Android draws shadows from elevation only.
  elevation: number;
}>;

/**
 * `satisfies` checks each preset against `Shadow` but keeps the exact names, from which
 * `ShadowPreset` is derived; a `Record<string, Shadow>` annotation would reduce that type to plain
 * `string`.
 */
const shadows = {
  light: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.35,
    shadowRadius: 2.22,
    elevation: 3,
  },
  default: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.4,
    shadowRadius: 3.84,
    elevation: 5,
  },
  heavy: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.45,
    shadowRadius: 4.65,
    elevation: 7,
  },
} satisfies Record<string, Shadow>;

export type ShadowPreset = keyof typeof shadows;

/**
 * The shape callers see: both palettes, but only the chosen one of each scale.
 */
export type Theme = Readonly<{
  colourTokens: Readonly<{ lightMode: Palette; darkMode: Palette }>;
  spacing: Spacing;
  typography: Typography;
  radius: Radius;
  shadows: Readonly<Record<ShadowPreset, Shadow>>;
  /** Wide windows (tablets, desktop browsers) keep a screen's column at a readable width. */
  readableColumnWidth: number;
}>;

/**
 * Carries `readonly` down through nested objects; strings and numbers pass through unchanged.
 */
type DeepReadonly<T> = { readonly [K in keyof T]: DeepReadonly<T[K]> };

/**
 * Freezes the children first, then the object itself, in place: the return value is the argument,
 * so `lightMode`, `darkMode` and `shadows` are frozen as well. The spacing scale that was not
 * picked is never reached. Nothing records what has been visited, so the value must not contain a
 * cycle.
 */
function deepFreeze<T extends object>(value: T): DeepReadonly<T> {
  for (const child of Object.values(value)) {
    // `typeof null` is also 'object', hence the second test; colour strings and numbers need no
    // freezing.
    if (typeof child === 'object' && child !== null) deepFreeze(child as object);
  }
  return Object.freeze(value);
}

/**
 * Evaluated on import, so a later change of `isTablet` has no effect until the module is loaded
 * again, which is what the theme test does.
 */
const deviceClass = isTablet ? 'tablet' : 'mobile';

// The device class is fixed for the run, so the scales are picked once.
export const theme: Theme = deepFreeze({
  colourTokens: { lightMode, darkMode },
  spacing: spacing[deviceClass],
  typography: typography[deviceClass],
  radius: radius[deviceClass],
  shadows,
  readableColumnWidth: 560,
});
