/*
 * Tests the animation through the props it hands to its player, which a stub records in a shared
 * variable instead of drawing. A second shared variable holds the component's reduced-motion
 * listener, so a test can play the part of the device changing its setting. Each rendering test
 * sets up reduceMotion first, then renders and waits for the player, then reads the recorded
 * props. The sizing function is tested apart, with plain numbers.
 */
import { AccessibilityInfo } from 'react-native';
import { changeLanguage } from '#/ui/i18n';
import type { LoopingAnimationProps } from '#/platform/animation/animation';
import { act, renderWithProviders, waitFor } from '#/test/render';
import { ScanningAnimation, scanningAnimationSize } from './ScanningAnimation';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
let mockAnimation: LoopingAnimationProps | undefined;
jest.mock('#/platform/animation/animation', () => ({
  LoopingAnimation: (props: LoopingAnimationProps) => {
    mockAnimation = props;
    return null;
  },
}));

let reduceMotionChanged: ((enabled: boolean) => void) | undefined;

/**
 * Call this before rendering: the component reads the setting and subscribes in an effect that
 * runs once, on mount.
 */
function reduceMotion(enabled: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
    reduceMotionChanged = listener as unknown as (enabled: boolean) => void;
    return { remove: () => (reduceMotionChanged = undefined) } as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
}

async function showAnimation() {
  const rendered = renderWithProviders(<ScanningAnimation />, { withNavigation: false });
  // The player and the file load on their own.
  await waitFor(() => expect(mockAnimation).toBeDefined());
  return rendered;
}

// A value left by the previous test would let showAnimation return before the new player has
// rendered.
beforeEach(() => {
  mockAnimation = undefined;
});

// The language is shared by the whole file, so a case that changed it must not decide what the
// next test loads.
afterEach(async () => {
  jest.restoreAllMocks();
  await changeLanguage('en');
});

describe('ScanningAnimation', () => {
  it('plays, and stands still while the device reduces motion', async () => {
    reduceMotion(false);
    await showAnimation();
    expect(mockAnimation?.isPlaying).toBe(true);

    act(() => reduceMotionChanged?.(true));
    expect(mockAnimation?.isPlaying).toBe(false);
  });

  it('starts when reduced motion is switched off while it shows', async () => {
    reduceMotion(true);
    await showAnimation();
    expect(mockAnimation?.isPlaying).toBe(false);

    act(() => reduceMotionChanged?.(false));
    expect(mockAnimation?.isPlaying).toBe(true);
  });

  it('stops listening once it is gone', async () => {
    reduceMotion(false);
    const { unmount } = await showAnimation();

    unmount();

    // The stub's remove clears this variable, and the component calls remove when its effect is
    // cleaned up.
    expect(reduceMotionChanged).toBeUndefined();
  });

  // There is no Dutch animation, so that case expects the English file.
  it.each([
    ['it', 'scanning_it'],
    ['pt', 'scanning_pt'],
    ['nl', 'scanning_en'],
  ])('in the language %s plays %s', async (language, file) => {
    reduceMotion(false);
    await changeLanguage(language);
    await showAnimation();

    expect(mockAnimation?.source).toBe(require(`../../assets/animations/${file}.json`));
  });
});

describe('scanningAnimationSize', () => {
  // For 1280 by 720 the height is capped at 720 * 0.45 = 324, which gives a width of 324 / 0.73,
  // about 443.8.
  it.each([
    { window: { width: 390, height: 844 }, width: 390 },
    { window: { width: 1024, height: 1366 }, width: 1024 },
    { window: { width: 1280, height: 720 }, width: (720 * 0.45) / 0.73 },
  ])('spans the width of an upright window and stays within a wide one', ({ window, width }) => {
    const size = scanningAnimationSize(window);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(width * 0.73);
  });
});
