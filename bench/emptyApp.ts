import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { precompressWebRoot } from '../scripts/precompress';

const APP = `import { StatusBar } from 'expo-status-bar';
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
`;

/**
 * Writes the blank Expo app (one screen of text) into `folder`, with this repository's own
 * node_modules and so the same Expo, React Native and React, and exports it for the web, with
 * the compressed copies the app's web build has.
 * Returns the folder the export is in. Nothing is downloaded.
 */
export function buildEmptyExpoApp(repoRoot: string, folder: string): string {
  fs.mkdirSync(folder, { recursive: true });
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'empty-expo-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', platforms: ['web'] } }),
  );
  fs.writeFileSync(path.join(folder, 'index.js'), APP);
  const output = path.join(folder, 'dist');
  // Metro's cache of its own, apart from the app's.
  const tmp = path.join(folder, '.tmp');
  fs.mkdirSync(tmp);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', output], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: tmp },
  });
  if (result.status !== 0) throw new Error('The empty Expo app did not export.');
  // Served as the app's own build is.
  precompressWebRoot(output);
  return output;
}
