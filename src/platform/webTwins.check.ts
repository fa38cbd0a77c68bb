/**
 * Each browser twin must offer exactly what its native module offers: the bundler picks one or
 * the other by platform, so a drift would only show in the build that takes the other file.
 * This file is only type-checked, never bundled.
 */
import type * as animation from './animation';
import type * as animationWeb from './animation.web';
import type * as appRegistry from './appRegistry';
import type * as appRegistryWeb from './appRegistry.web';
import type * as appSettings from './appSettings';
import type * as appSettingsWeb from './appSettings.web';
import type * as appUpdate from './appUpdate';
import type * as appUpdateWeb from './appUpdate.web';
import type * as camera from './camera';
import type * as cameraWeb from './camera.web';
import type * as cropper from './cropper';
import type * as cropperWeb from './cropper.web';
import type * as device from './device';
import type * as deviceWeb from './device.web';
import type * as focus from './focus';
import type * as focusWeb from './focus.web';
import type * as formDataFile from './formDataFile';
import type * as formDataFileWeb from './formDataFile.web';
import type * as gestures from './gestures';
import type * as gesturesWeb from './gestures.web';
import type * as haptics from './haptics';
import type * as hapticsWeb from './haptics.web';
import type * as history from './history';
import type * as historyWeb from './history.web';
import type * as keepAwake from './keepAwake';
import type * as keepAwakeWeb from './keepAwake.web';
import type * as keyValueStore from './keyValueStore';
import type * as keyValueStoreWeb from './keyValueStore.web';
import type * as keyboard from './keyboard';
import type * as keyboardWeb from './keyboard.web';
import type * as linking from './linking';
import type * as linkingWeb from './linking.web';
import type * as locales from './locales';
import type * as localesWeb from './locales.web';
import type * as mail from './mail';
import type * as modalStacks from '../app/navigation/modalStacks';
import type * as modalStacksWeb from '../app/navigation/modalStacks.web';
import type * as mailWeb from './mail.web';
import type * as network from './network';
import type * as networkWeb from './network.web';
import type * as offlineShell from './offlineShell';
import type * as offlineShellWeb from './offlineShell.web';
import type * as page from './page';
import type * as pageWeb from './page.web';
import type * as screenReader from './screenReader';
import type * as screenReaderWeb from './screenReader.web';
import type * as share from './share';
import type * as shareWeb from './share.web';
import type * as systemBars from './systemBars';
import type * as systemBarsWeb from './systemBars.web';
import type * as telemetry from './telemetry';
import type * as telemetryWeb from './telemetry.web';
import type * as textRecognition from './textRecognition';
import type * as textRecognitionWeb from './textRecognition.web';
import type * as viewCapture from './viewCapture';
import type * as viewCaptureWeb from './viewCapture.web';
import type * as vectorGraphics from './vectorGraphics';
import type * as vectorGraphicsWeb from './vectorGraphics.web';

/** True only when each side can stand for the other: same names, same types. */
type SameApi<Native, Web> = [Native] extends [Web]
  ? [Web] extends [Native]
    ? true
    : false
  : false;

/**
 * The check happens in the annotation: each tuple entry resolves to `true` or `false`, and the
 * array below may hold only `true`, so a pair that drifted apart stops compiling at its own
 * position. If `haptics.web` lost an export that `haptics` still has, `[Native] extends [Web]`
 * would hold but the reverse would not, the eleventh entry would become `false`, and the eleventh
 * `true` would be rejected. The tuple's length is checked too, so a new pair needs its two type
 * imports, an entry here and one more `true`. Keep both lists in step, since the position is what
 * links an error to its pair.
 */
export const webTwinsMatch: [
  SameApi<typeof animation, typeof animationWeb>,
  SameApi<typeof appRegistry, typeof appRegistryWeb>,
  SameApi<typeof appSettings, typeof appSettingsWeb>,
  SameApi<typeof appUpdate, typeof appUpdateWeb>,
  SameApi<typeof camera, typeof cameraWeb>,
  SameApi<typeof cropper, typeof cropperWeb>,
  SameApi<typeof device, typeof deviceWeb>,
  SameApi<typeof focus, typeof focusWeb>,
  SameApi<typeof formDataFile, typeof formDataFileWeb>,
  SameApi<typeof gestures, typeof gesturesWeb>,
  SameApi<typeof haptics, typeof hapticsWeb>,
  SameApi<typeof history, typeof historyWeb>,
  SameApi<typeof keepAwake, typeof keepAwakeWeb>,
  SameApi<typeof keyValueStore, typeof keyValueStoreWeb>,
  SameApi<typeof keyboard, typeof keyboardWeb>,
  SameApi<typeof linking, typeof linkingWeb>,
  SameApi<typeof locales, typeof localesWeb>,
  SameApi<typeof mail, typeof mailWeb>,
  SameApi<typeof modalStacks, typeof modalStacksWeb>,
  SameApi<typeof network, typeof networkWeb>,
  SameApi<typeof offlineShell, typeof offlineShellWeb>,
  SameApi<typeof page, typeof pageWeb>,
  SameApi<typeof screenReader, typeof screenReaderWeb>,
  SameApi<typeof share, typeof shareWeb>,
  SameApi<typeof systemBars, typeof systemBarsWeb>,
  SameApi<typeof telemetry, typeof telemetryWeb>,
  SameApi<typeof viewCapture, typeof viewCaptureWeb>,
  SameApi<typeof textRecognition, typeof textRecognitionWeb>,
  SameApi<typeof vectorGraphics, typeof vectorGraphicsWeb>,
] = [
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
];
