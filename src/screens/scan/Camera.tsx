import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { preloadScreensWhenIdle } from '../../app/navigation/screensAfterCamera';
import { useThemeColours } from '../../app/theme/useThemeColours';
import { AuthorisedCamera } from './AuthorisedCamera';
import { DeniedOrRestricted } from './DeniedOrRestricted';
import { NotDetermined } from './NotDetermined';
import { SettingsButton } from './SettingsButton';
import { useCameraPermission } from './useCameraPermission';

/** The app's first screen: the scanner once camera access is granted, else a way to grant it. */
export function Camera() {
  const colours = useThemeColours();
  const { permission, requestPermission } = useCameraPermission();
  const hasShown = permission !== undefined;

  // The other screens load once this one stands, so that they never delay it and a verdict
  // never waits on them.
  useEffect(() => (hasShown ? preloadScreensWhenIdle() : undefined), [hasShown]);

  const onRequestPermission = () => {
    void requestPermission();
  };

  if (permission === 'granted') {
    return (
      <AuthorisedCamera>
        <SettingsButton />
      </AuthorisedCamera>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}>
      {permission === 'not-determined' ? (
        <NotDetermined onPressContinue={onRequestPermission} />
      ) : null}
      {permission === 'denied' || permission === 'restricted' ? (
        <DeniedOrRestricted onPressRetry={requestPermission} />
      ) : null}
      <SettingsButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
