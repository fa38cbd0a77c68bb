// Firebase's native SDKs are built into the app only with its service files (the same rule as
// app.config.ts's Firebase plugins); without them telemetry writes to the console, and the SDKs
// would be megabytes of code that nothing calls.
const firebaseConfigured = Boolean(
  process.env.GOOGLE_SERVICES_FILE && process.env.GOOGLE_SERVICE_INFO_PLIST,
);

const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/perf',
];

module.exports = {
  dependencies: firebaseConfigured
    ? {}
    : Object.fromEntries(
        FIREBASE_PACKAGES.map((name) => [name, { platforms: { android: null, ios: null } }]),
      ),
};
