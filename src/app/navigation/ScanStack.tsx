import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Camera } from '../../screens/scan/Camera';
import { ScanStackRoutes, type ScanStackParamList } from './routes';

const Stack = createNativeStackNavigator<ScanStackParamList>();

export function ScanStack() {
  return (
    <Stack.Navigator initialRouteName={ScanStackRoutes.Camera}>
      <Stack.Screen name={ScanStackRoutes.Camera} component={Camera} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
