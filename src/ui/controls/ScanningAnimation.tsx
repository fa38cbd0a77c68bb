import { lazy, Suspense, useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAssetLanguageExtension, type AssetLanguage } from '#/ui/images';
import { theme } from '#/ui/theme';
import type { AnimationSource } from '#/platform/animation/animation';

// The player and the animations are large and shown only on a few screens, so they load when
// one of them shows, each language's file on its own.
const LoopingAnimation = lazy(() =>
  import('#/platform/animation/animation').then(({ LoopingAnimation: player }) => ({
    default: player,
  })),
);

type JsonModule = { default?: AnimationSource } | AnimationSource;

const scanningAnimations: Readonly<Record<AssetLanguage, () => Promise<JsonModule>>> = {
  de: () => import('#/assets/animations/scanning_de.json'),
  en: () => import('#/assets/animations/scanning_en.json'),
  es: () => import('#/assets/animations/scanning_es.json'),
  fr: () => import('#/assets/animations/scanning_fr.json'),
  it: () => import('#/assets/animations/scanning_it.json'),
  pt: () => import('#/assets/animations/scanning_pt.json'),
};

async function loadScanningAnimation(language: AssetLanguage): Promise<AnimationSource> {
  const loaded = await scanningAnimations[language]();
  return 'default' in loaded && loaded.default ? loaded.default : (loaded as AnimationSource);
}

function useScanningAnimation(language: AssetLanguage): AnimationSource | undefined {
  const [loaded, setLoaded] = useState<{ language: AssetLanguage; source: AnimationSource }>();

  useEffect(() => {
    let current = true;
    loadScanningAnimation(language)
      .then((source) => {
        if (current) setLoaded({ language, source });
      })
      // A decoration that cannot load leaves its space empty.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [language]);

  return loaded?.language === language ? loaded.source : undefined;
}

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
  const source = useScanningAnimation(useAssetLanguageExtension());
  const reduceMotion = useReduceMotion();
  const size = scanningAnimationSize(useWindowDimensions(), availableWidth);
  // Until it has loaded, its space is kept so that nothing below it moves.
  const placeholder = <View style={[styles.animation, size]} />;
  if (!source) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <LoopingAnimation
        testID="scanning_animation"
        source={source}
        isPlaying={!reduceMotion}
        style={[styles.animation, size]}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  animation: { alignSelf: 'center', marginBottom: theme.spacing.small },
});
