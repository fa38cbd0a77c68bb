import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, type ElementRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type AnimationSource = AnimationObject;

export type LoopingAnimationProps = {
  source: AnimationSource;
  /** False stands the animation still on its first frame. */
  isPlaying: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The player's WebAssembly is served by the app itself (public/), never by a CDN.
if (typeof window !== 'undefined') {
  setWasmUrl(`${window.location.origin}/dotlottie-player.wasm`);
}

const fill = { width: '100%', height: '100%' } as const;

/** A decorative animation that starts by itself and loops; screen readers skip it. */
export function LoopingAnimation({ source, isPlaying, style, testID }: LoopingAnimationProps) {
  const animation = useRef<ElementRef<typeof LottieView>>(null);
  const isPlayingRef = useRef(isPlaying);
  isPlayingRef.current = isPlaying;

  // The web player reads its autoplay flag once and would stand still mid-loop at speed 0,
  // so it is played and paused by hand, also once the file has loaded.
  const apply = () => {
    if (isPlayingRef.current) {
      animation.current?.play();
    } else {
      animation.current?.pause();
      animation.current?.reset();
    }
  };

  const wasPlaying = useRef(isPlaying);
  useEffect(() => {
    if (wasPlaying.current === isPlaying) return;
    wasPlaying.current = isPlaying;
    apply();
  });

  return (
    <View style={style} testID={testID} aria-hidden>
      <LottieView
        ref={animation}
        source={source}
        autoPlay={isPlaying}
        loop
        webStyle={fill}
        onAnimationLoaded={apply}
      />
    </View>
  );
}
