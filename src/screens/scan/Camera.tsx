import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cameraShowsScannerState } from '#/state/atoms';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { useCameraDevice } from '#/platform/camera/camera';
import { AuthorisedCamera } from './AuthorisedCamera';
import { CameraShortcuts } from './CameraShortcuts';
import { DeniedOrRestricted } from './DeniedOrRestricted';
import { NoCamera } from './NoCamera';
import { NotDetermined } from './NotDetermined';
import { SettingsButton } from './SettingsButton';
import { useCameraPermission } from './useCameraPermission';

/** The app's first screen: the scanner once camera access is granted, else a way to grant it. */
export function Camera() {
  const colours = useThemeColours();
  const { bottom } = useSafeAreaInsets();
  const { permission, requestPermission } = useCameraPermission();
  const setShowsScanner = useSetAtom(cameraShowsScannerState);
  // Null only where the platform can tell that there is no camera at all (a desktop browser).
  const hasNoCamera = useCameraDevice() === null;

  // The status bar's icons follow what is drawn under them.
  const showsScanner = permission === 'granted' && !hasNoCamera;
  useEffect(() => {
    setShowsScanner(showsScanner);
  }, [setShowsScanner, showsScanner]);
  useEffect(() => () => setShowsScanner(false), [setShowsScanner]);

  const onRequestPermission = () => {
    void requestPermission();
  };

  if (showsScanner) {
    return (
      <AuthorisedCamera>
        <SettingsButton />
        <CameraShortcuts style={[styles.overCamera, { bottom: bottom + theme.spacing.medium }]} />
      </AuthorisedCamera>
    );
  }

  const shortcuts = (
    <CameraShortcuts type="secondary" withoutTyping={hasNoCamera} style={styles.belowButton} />
  );
  return (
    <View style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}>
      {/* First in the keyboard's order, as it is first on screen, at the top. */}
      <SettingsButton />
      {hasNoCamera ? <NoCamera>{shortcuts}</NoCamera> : null}
      {!hasNoCamera && permission === 'not-determined' ? (
        <NotDetermined onPressContinue={onRequestPermission}>{shortcuts}</NotDetermined>
      ) : null}
      {!hasNoCamera && (permission === 'denied' || permission === 'restricted') ? (
        <DeniedOrRestricted onPressRetry={requestPermission}>{shortcuts}</DeniedOrRestricted>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  overCamera: { position: 'absolute', left: theme.spacing.small, right: theme.spacing.small },
  belowButton: { marginTop: theme.spacing.xSmall },
});
