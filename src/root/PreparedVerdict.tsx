import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProductDoesNotContainIngredients } from '#/screens/results/ProductDoesNotContainIngredients';
import { UnseenVerdictContext } from '#/screens/results/productStatus/useVerdictShown';
import { whenIdle } from '#/platform/idle/idle';
import { hasPage, isPageOnline } from '#/platform/page/page';
import { coveredBySpinner } from '#/ui/controls';
import { preloadModalStacks } from './modalStacks';
import type { ScanStackScreenProps } from '#/navigation/routes';

// Long enough for the camera's own start to be over.
export const PREPARE_VERDICT_AFTER_MS = 1500;

type Props = ScanStackScreenProps<'ProductDoesNotContainIngredients'>;

const route: Props['route'] = {
  key: 'prepared-verdict',
  name: 'ProductDoesNotContainIngredients',
  params: {
    product: { vrnid: '', name: 'Orlevo', barcode: '', status: 'ProductDoesNotContainIngredients' },
  },
};

/**
 * In a browser, draws a verdict once, unseen, while the scanner waits for a barcode: the first
 * real verdict then finds its code compiled, its style rules written and its picture loaded.
 * The verdicts share one layout, so one of them is enough. Only while the camera screen is the
 * one in view.
 */
export function PreparedVerdict() {
  const navigation = useNavigation<Props['navigation']>();
  const isFocused = useIsFocused();
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');

  useEffect(() => {
    if (!hasPage || !isFocused || phase === 'done') return;
    if (phase === 'waiting') {
      let cancelIdle: (() => void) | undefined;
      const timer = setTimeout(() => {
        cancelIdle = whenIdle(() => {
          // Offline, the picture and the scripts would only fail to load.
          if (!isPageOnline()) {
            setPhase('done');
            return;
          }
          setPhase('drawing');
          // The same quiet moment suits the stacks that are loaded on demand.
          preloadModalStacks();
        }, 1000);
      }, PREPARE_VERDICT_AFTER_MS);
      return () => {
        clearTimeout(timer);
        cancelIdle?.();
      };
    }
    // Gone again once the next frames have been drawn.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPhase('done'));
    });
    return () => cancelAnimationFrame(frame);
  }, [isFocused, phase]);

  if (!hasPage || !isFocused || phase !== 'drawing') return null;
  return (
    <View style={styles.unseen} {...coveredBySpinner}>
      <UnseenVerdictContext.Provider value>
        <ProductDoesNotContainIngredients route={route} navigation={navigation} />
      </UnseenVerdictContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // Not laid out or painted, and out of reach of screen readers and searches of the page.
  unseen: { display: 'none' },
});
