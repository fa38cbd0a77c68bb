// Must be the first import of the entry point: the gesture kit has to be set
// up before any other module touches React Native.
import 'react-native-gesture-handler';

export { GestureHandlerRootView } from 'react-native-gesture-handler';
