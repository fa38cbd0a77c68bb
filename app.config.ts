import type { ConfigContext, ExpoConfig } from 'expo/config';

const LOCAL_BACK_END = 'http://localhost:8080';

// Every key is fixed at build time; the defaults point at the local back end.
// The two service bases end with "/": operations append their paths to them.
// Expo types every variable as `any`; here each is a text or absent.
const environment = process.env as Record<string, string | undefined>;
const env = (name: string, fallback: string): string => environment[name] ?? fallback;

// A build that names one address for both phones has named the makers' only one.
function sharedPhoneEmail(): string | undefined {
  const { ANDROID_EMAIL: android, IOS_EMAIL: ios } = environment;
  return android && android === ios ? android : undefined;
}

// Firebase is used on native only when its service files are configured;
// otherwise telemetry falls back to the console transport.
const googleServicesFile = environment.GOOGLE_SERVICES_FILE;
const googleServiceInfoPlist = environment.GOOGLE_SERVICE_INFO_PLIST;
const firebaseConfigured = Boolean(googleServicesFile && googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orlevo',
  slug: 'orlevo',
  scheme: 'orlevo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/AppIcon/AppIcon/AppIcon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.orlevo',
    supportsTablet: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'app.orlevo',
    // Only what the libraries' own manifests ask for; none of the template's defaults.
    permissions: [],
    // Declared by libraries for features the app never uses (the cropper's own check asks for
    // the storage write of old Androids only, which stays).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/AppIcon/AppIcon/AppIcon.png',
  },
  plugins: [
    'expo-localization',
    [
      'expo-camera',
      {
        cameraPermission: 'Orlevo uses the camera to read barcodes and photograph products.',
        // The camera never records video, so it never hears anything.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Lets iOS see which mail apps are installed, for the chooser of a new e-mail.
    'react-native-email-link',
    // Android's text model (expo-text-extractor reads through Play services' ML Kit) is
    // installed with the app rather than at the first photo read.
    ['./plugins/withMlKitDependencies.ts', { models: ['ocr'] }],
    ...(firebaseConfigured
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/crashlytics',
          '@react-native-firebase/perf',
        ]
      : []),
  ],
  extra: {
    app_api_base_url: env('APP_API_BASE_URL', `${LOCAL_BACK_END}/app/`),
    vrn_api_base_url: env('VRN_API_BASE_URL', `${LOCAL_BACK_END}/vrn/`),
    app_name: env('APP_NAME', 'Orlevo'),
    android_play_store_url: env('ANDROID_PLAY_STORE_URL', `${LOCAL_BACK_END}/store/android`),
    ios_app_store_url: env('IOS_APP_STORE_URL', `${LOCAL_BACK_END}/store/ios`),
    terms_and_conditions_url: env('TERMS_AND_CONDITIONS_URL', `${LOCAL_BACK_END}/legal/terms`),
    privacy_policy_url: env('PRIVACY_POLICY_URL', `${LOCAL_BACK_END}/legal/privacy`),
    android_email: env('ANDROID_EMAIL', 'android@orlevo.app'),
    ios_email: env('IOS_EMAIL', 'ios@orlevo.app'),
    web_email: env('WEB_EMAIL', sharedPhoneEmail() ?? 'web@orlevo.app'),
    telemetry_transport: firebaseConfigured ? 'firebase' : 'console',
  },
});
