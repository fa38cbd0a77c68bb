import type { GestureHandlerRootView as NativeRootView } from 'react-native-gesture-handler';
import { View } from 'react-native';

// No web screen uses the gesture kit (the web camera takes its taps from the page), so the web
// build leaves it out and its root is a plain view.
export const GestureHandlerRootView = View as unknown as typeof NativeRootView;
