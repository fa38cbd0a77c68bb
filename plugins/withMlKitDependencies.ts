import fs from 'node:fs';
import path from 'node:path';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Google Play services fetches the ML Kit models named in this meta-data when the app is
 * installed, and any other only at its first use: the text model too, which would leave the
 * first ingredients photo unread. expo-camera declares its own ("barcode_ui"); the build merges
 * the libraries' manifests, so the app's entry names theirs as well and replaces their value.
 */
const DEPENDENCIES = 'com.google.mlkit.vision.DEPENDENCIES';

/** The models a manifest names in that meta-data. */
function mlKitDependenciesOf(xml: string): string[] {
  const entry = [...xml.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([tag]) => tag)
    .find((tag) => tag.includes(`android:name="${DEPENDENCIES}"`));
  const value = entry ? /android:value="([^"]*)"/.exec(entry)?.[1] : undefined;
  return (value ?? '')
    .split(',')
    .map((model) => model.trim())
    .filter(Boolean);
}

/** What the installed libraries' own manifests name there. */
function libraryMlKitDependencies(projectRoot: string): string[] {
  const { dependencies = {} } = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'),
  ) as { dependencies?: Record<string, string> };
  return Object.keys(dependencies).flatMap((name) => {
    const manifest = path.join(
      projectRoot,
      'node_modules',
      name,
      'android/src/main/AndroidManifest.xml',
    );
    return fs.existsSync(manifest) ? mlKitDependenciesOf(fs.readFileSync(manifest, 'utf8')) : [];
  });
}

const withMlKitDependencies: ConfigPlugin<{ models: string[] }> = (config, { models }) =>
  withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const wanted = [
      ...new Set([...libraryMlKitDependencies(manifestConfig.modRequest.projectRoot), ...models]),
    ];
    // The manifest's own types know no tools: attributes.
    const attributes = {
      'android:name': DEPENDENCIES,
      'android:value': wanted.join(','),
      'tools:replace': 'android:value',
    } as { 'android:name': string; 'android:value': string };
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter(
        (entry) => entry.$['android:name'] !== DEPENDENCIES,
      ),
      { $: attributes },
    ];
    return manifestConfig;
  });

export default withMlKitDependencies;
