/*
 * Nests the providers around the navigation, with gestures outermost, then safe areas, jotai state
 * and the outbox. The error boundary sits inside them all, so when a screen fails to draw, the
 * state and the outbox stay mounted and the error screen still has its safe area insets.
 */
import { Provider as StateProvider } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from '#/platform/gestures/gestures';
import { OutboxProvider } from '#/state/outbox/OutboxProvider';
import { NavigationContainer } from './NavigationContainer';
import { RenderErrorBoundary } from './RenderErrorBoundary';

export function App() {
  return (
    <GestureHandlerRootView style={styles.gestureHandler}>
      <SafeAreaProvider>
        <StateProvider>
          <OutboxProvider>
            {/* One main landmark, whichever screens are open over the camera. */}
            <View role="main" style={styles.main}>
              <RenderErrorBoundary>
                <NavigationContainer />
              </RenderErrorBoundary>
            </View>
          </OutboxProvider>
        </StateProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  gestureHandler: { flex: 1 },
  main: { flex: 1 },
});
