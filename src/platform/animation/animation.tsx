import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type AnimationSource = AnimationObject;

export type LoopingAnimationProps = {
  source: AnimationSource;
  /** False stands the animation still on its first frame. */
  isPlaying: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A decorative animation that starts by itself and loops; screen readers skip it. */
export function LoopingAnimation({ source, isPlaying, style, testID }: LoopingAnimationProps) {
  const animation = useRef<LottieView>(null);
  const wasPlaying = useRef(isPlaying);

  useEffect(() => {
    if (wasPlaying.current === isPlaying) return;
    wasPlaying.current = isPlaying;
    if (isPlaying) {
      animation.current?.play();
    } else {
      // Speed 0 alone would freeze wherever the loop happens to be.
      animation.current?.pause();
      animation.current?.reset();
    }
  }, [isPlaying]);

  return (
    <View
      style={style}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <LottieView
        ref={animation}
        source={source}
        autoPlay={isPlaying}
        loop
        speed={isPlaying ? 1 : 0}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
