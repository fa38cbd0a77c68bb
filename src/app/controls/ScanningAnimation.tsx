import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, useWindowDimensions } from 'react-native';
import { useAssetLanguageExtension, type AssetLanguage } from '../images';
import { theme } from '../theme';
import { LoopingAnimation, type AnimationSource } from '../../platform/animation';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets by require */
const scanningAnimations: Readonly<Record<AssetLanguage, AnimationSource>> = {
  de: require('../../assets/animations/scanning_de.json') as AnimationSource,
  en: require('../../assets/animations/scanning_en.json') as AnimationSource,
  es: require('../../assets/animations/scanning_es.json') as AnimationSource,
  fr: require('../../assets/animations/scanning_fr.json') as AnimationSource,
  it: require('../../assets/animations/scanning_it.json') as AnimationSource,
  pt: require('../../assets/animations/scanning_pt.json') as AnimationSource,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const HEIGHT_PER_WIDTH = 0.73;
// The animation spans the window's width. In a window wider than tall (a browser, mostly) that
// would push the texts and the button below the fold, so there it never takes more than this
// share of the height.
const MAX_SHARE_OF_HEIGHT = 0.45;

export function scanningAnimationSize(
  window: { width: number; height: number },
  availableWidth: number = window.width,
) {
  const fullWidth = Math.min(window.width, availableWidth);
  const width =
    window.width > window.height
      ? Math.min(fullWidth, (window.height * MAX_SHARE_OF_HEIGHT) / HEIGHT_PER_WIDTH)
      : fullWidth;
  return { width, height: width * HEIGHT_PER_WIDTH };
}

export type ScanningAnimationProps = {
  /** The width it may take inside a narrower container; the window's width when not given. */
  availableWidth?: number;
};

function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);

  useEffect(() => {
    let current = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (current) setReduceMotion(enabled);
      })
      .catch(() => undefined);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);

  return reduceMotion;
}

/** A barcode being scanned, in the app's language; it stands still when motion is reduced. */
export function ScanningAnimation({ availableWidth }: ScanningAnimationProps = {}) {
  const language = useAssetLanguageExtension();
  const reduceMotion = useReduceMotion();
  const size = scanningAnimationSize(useWindowDimensions(), availableWidth);
  return (
    <LoopingAnimation
      testID="scanning_animation"
      source={scanningAnimations[language]}
      isPlaying={!reduceMotion}
      style={[styles.animation, size]}
    />
  );
}

const styles = StyleSheet.create({
  animation: { alignSelf: 'center', marginBottom: theme.spacing.small },
});
