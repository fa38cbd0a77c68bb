import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { WEB_EXPORT_ENV } from '../metro.web.config';
import { precompressWebRoot } from '../scripts/precompress';
import { writeServiceWorker } from '../scripts/serviceWorker';

// The app keeps its shell with a service worker registered once the page has loaded; the apps
// it is compared with do the same, so that a first visit downloads for them what it would.
const KEEP_SHELL = `if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
  const register = () => navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
`;

// The app's own Metro settings for the web, on top of the project's defaults.
const metroConfig = (repoRoot: string) => `const { getDefaultConfig } = require('expo/metro-config');
const { withWebBuildOptions } = require(${JSON.stringify(path.join(repoRoot, 'metro.web.config.js'))});
module.exports = withWebBuildOptions(getDefaultConfig(__dirname));
`;

// The blank app that `create-expo-app` starts from: one screen of text.
const EMPTY_APP = `import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container} testID="bench_first_screen">
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
${KEEP_SHELL}`;

// A fair comparison for a scanner's first screen: the same framework pieces the camera screen
// cannot do without (a native stack, translated texts from a catalogue, a vector icon), built
// the way any Expo app would use them, and nothing of Orlevo's own.
const REFERENCE_APP = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import i18n from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  resources: {
    en: {
      translation: {
        title: 'Point the camera at a barcode',
        settings: 'Settings',
        flash: 'Enable flash',
      },
    },
  },
});

function Home() {
  const { t } = useTranslation();
  return (
    <View style={styles.container} testID="bench_first_screen">
      <Pressable accessibilityRole="button" accessibilityLabel={t('settings')} style={styles.button}>
        <Svg width={26} height={26} viewBox="0 0 24 24">
          <Path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm9 4-2.1-.7.9-2-2.1-2.1-2 .9L15 4h-3l-.7 2.1-2-.9L7.2 7.3l.9 2L6 10v3l2.1.7-.9 2 2.1 2.1 2-.9.7 2.1h3l.7-2.1 2 .9 2.1-2.1-.9-2L21 13z" fill="#222" />
        </Svg>
      </Pressable>
      <Text>{t('title')}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const Stack = createNativeStackNavigator();

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  button: { position: 'absolute', top: 16, right: 16, padding: 8 },
});

registerRootComponent(App);
${KEEP_SHELL}`;

/**
 * Writes an app of one file into `folder`, with this repository's own node_modules and so the
 * same Expo, React Native and React, and exports it for the web as the app's web build is
 * exported: the same Metro settings and flags, a service worker written the same way, and the
 * compressed copies. Resolves with the folder the export is in. Nothing is downloaded.
 */
async function exportExpoApp(repoRoot: string, folder: string, source: string): Promise<string> {
  fs.mkdirSync(folder, { recursive: true });
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const name = path.basename(folder);
  fs.writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(folder, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, platforms: ['web'] } }),
  );
  fs.writeFileSync(path.join(folder, 'index.js'), source);
  fs.writeFileSync(path.join(folder, 'metro.config.js'), metroConfig(repoRoot));
  const output = path.join(folder, 'dist');
  // Metro's cache of its own, apart from the app's.
  const tmp = path.join(folder, '.tmp');
  fs.mkdirSync(tmp);
  const status = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', output], {
      cwd: folder,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', ...WEB_EXPORT_ENV, TMPDIR: tmp },
    });
    child.on('error', reject);
    child.on('exit', resolve);
  });
  if (status !== 0) throw new Error(`${name} did not export.`);
  // Served as the app's own build is: the service worker first, as its list must not name the
  // compressed copies.
  writeServiceWorker(output);
  precompressWebRoot(output);
  return output;
}

/** The blank Expo app, exported into `folder`/dist. */
export function buildEmptyExpoApp(repoRoot: string, folder: string): Promise<string> {
  return exportExpoApp(repoRoot, folder, EMPTY_APP);
}

/** The reference: a native stack of one screen, react-i18next with one catalogue, an SVG icon. */
export function buildReferenceApp(repoRoot: string, folder: string): Promise<string> {
  return exportExpoApp(repoRoot, folder, REFERENCE_APP);
}

/**
 * A bare page that only opens the camera the way the scanner does and shows it: what a camera
 * costs to start before any app runs.
 */
export const BARE_CAMERA_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>camera</title>
<style>html, body { margin: 0; height: 100%; background: #000 } video { width: 100%; height: 100%; object-fit: cover }</style>
<video autoplay muted playsinline data-testid="bench_first_screen"></video>
<script>
  navigator.mediaDevices
    .getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } } })
    .then((stream) => { document.querySelector('video').srcObject = stream; });
</script>
`;
