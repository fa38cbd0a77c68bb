import { View } from 'react-native';

export function Camera() {
  return <View style={{ flex: 1 }} />;
}
