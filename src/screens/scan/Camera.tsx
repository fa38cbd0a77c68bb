import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { cameraShowsScannerState } from '../../app/state/atoms';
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
  const setShowsScanner = useSetAtom(cameraShowsScannerState);

  // The status bar's icons follow what is drawn under them.
  const showsScanner = permission === 'granted';
  useEffect(() => {
    setShowsScanner(showsScanner);
  }, [setShowsScanner, showsScanner]);
  useEffect(() => () => setShowsScanner(false), [setShowsScanner]);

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
