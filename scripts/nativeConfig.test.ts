/**
 * What a store build would ship, without an SDK: `expo prebuild` writes the native projects
 * from app.config.ts and the config plugins into a throw-away copy, and the manifest, the
 * Info.plist and the styles are read back. A plugin dropped from the config shows here.
 */
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repoRoot = path.join(__dirname, '..');

let projectDir: string;

beforeAll(() => {
  projectDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-prebuild-'));
  for (const file of ['app.json', 'app.config.ts', 'package.json', 'react-native.config.js']) {
    fs.copyFileSync(path.join(repoRoot, file), path.join(projectDir, file));
  }
  for (const dir of ['node_modules', 'src', 'modules', 'plugins']) {
    fs.symlinkSync(path.join(repoRoot, dir), path.join(projectDir, dir), 'dir');
  }
  const environment: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // A build without Firebase files, as the app is configured by default.
  delete environment.GOOGLE_SERVICES_FILE;
  delete environment.GOOGLE_SERVICE_INFO_PLIST;
  execFileSync(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
    ],
    { cwd: projectDir, env: environment, stdio: 'pipe', timeout: 180_000 },
  );
}, 200_000);

afterAll(() => {
  if (projectDir) fs.rmSync(projectDir, { recursive: true, force: true });
});

const read = (...parts: string[]) => fs.readFileSync(path.join(projectDir, ...parts), 'utf8');

type Permission = { name: string; removed: boolean; maxSdkVersion?: number };

function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes = '']) => {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '';
    const maxSdk = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
    return {
      name: name.replace('android.permission.', ''),
      removed: /tools:node="remove"/.test(attributes),
      ...(maxSdk ? { maxSdkVersion: Number(maxSdk) } : {}),
    };
  });
}

/** The intents of a manifest's <queries>, each as its action and its data schemes. */
function queriedIntents(manifest: string): { action?: string; schemes: string[] }[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent = '']) => ({
    action: /<action android:name="([^"]+)"/.exec(intent)?.[1],
    schemes: [...intent.matchAll(/android:scheme="([^"]+)"/g)].map(([, scheme = '']) => scheme),
  }));
}

// What the app uses: the camera, the network and its state (connectivity checks, Firebase),
// the vibration of a scan (a phone throws when it is asked to vibrate without it), and, on
// Android 10 and older only, the storage write that the cropper checks before it opens.
const USED_ANDROID_PERMISSIONS = new Set([
  'CAMERA',
  'VIBRATE',
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'WAKE_LOCK',
  'WRITE_EXTERNAL_STORAGE',
]);

describe('the Android build', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('asks for the camera, the vibration, and for no permission the app does not use', () => {
    const app = permissionsOf(manifest());
    const kept = app.filter((permission) => !permission.removed);
    expect(kept.map(({ name }) => name).sort()).toEqual([
      'CAMERA',
      'INTERNET',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // Scoped storage from Android 11 on: the write is never asked for there.
    expect(kept.find(({ name }) => name === 'WRITE_EXTERNAL_STORAGE')?.maxSdkVersion).toBeLessThan(
      33,
    );

    // The libraries' own manifests are merged into the build: what they declare for features
    // the app never uses must be removed by the app's manifest.
    const removed = new Set(app.filter((p) => p.removed).map(({ name }) => name));
    // Nor may it remove one that a feature needs: the library would fail on the phone.
    expect([...removed].filter((name) => USED_ANDROID_PERMISSIONS.has(name))).toEqual([]);
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    );
    const unused = dependencies.flatMap((dependency) => {
      const file = path.join(
        repoRoot,
        'node_modules',
        dependency,
        'android/src/main/AndroidManifest.xml',
      );
      if (!fs.existsSync(file)) return [];
      return permissionsOf(fs.readFileSync(file, 'utf8'))
        .map(({ name }) => name)
        .filter((name) => !USED_ANDROID_PERMISSIONS.has(name) && !removed.has(name))
        .map((name) => `${dependency}: ${name}`);
    });
    expect(unused).toEqual([]);
  });

  // react-native-email-link 1.16.1 lists the mail apps with a VIEW intent of "mailto:", which
  // Android 11 and later answer only for apps whose manifest declares that query; the library's
  // own manifest does, and is merged into the build.
  it('may see the mail apps, for the chooser of a new e-mail', () => {
    const library = fs.readFileSync(
      path.join(
        repoRoot,
        'node_modules/react-native-email-link/android/src/main/AndroidManifest.xml',
      ),
      'utf8',
    );
    expect([...queriedIntents(manifest()), ...queriedIntents(library)]).toContainEqual({
      action: 'android.intent.action.VIEW',
      schemes: ['mailto'],
    });
  });

  // expo-text-extractor 2.0.0 reads through Play services' ML Kit text model, which Play
  // services installs with the app only when the merged manifest names "ocr" in this meta-data;
  // expo-camera 56.0.8's own manifest names "barcode_ui" there. The merge would keep one value,
  // so the app's entry must name every library's models and replace theirs.
  it('has Play services install the text model with the app, and the libraries’ models too', () => {
    const entryOf = (xml: string) =>
      [...xml.matchAll(/<meta-data\b[^>]*>/g)]
        .map(([tag]) => tag)
        .find((tag) => tag.includes('android:name="com.google.mlkit.vision.DEPENDENCIES"'));
    const modelsOf = (tag: string | undefined) =>
      (/android:value="([^"]*)"/.exec(tag ?? '')?.[1] ?? '').split(',').filter(Boolean);

    const app = entryOf(manifest());
    expect(app).toContain('tools:replace="android:value"');
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    );
    const libraries = dependencies.flatMap((dependency) => {
      const file = path.join(
        repoRoot,
        'node_modules',
        dependency,
        'android/src/main/AndroidManifest.xml',
      );
      return fs.existsSync(file) ? modelsOf(entryOf(fs.readFileSync(file, 'utf8'))) : [];
    });
    expect(libraries).toEqual(['barcode_ui']);
    expect(modelsOf(app).sort()).toEqual(['barcode_ui', 'ocr']);
  });

  // The share sheet gets its own copy of a picture in the internal cache's "shared" folder; the
  // library's file provider, merged from its manifest, must be left in place and map that cache.
  it('lets the share sheet hand over the copies in the internal cache', () => {
    const library = path.join(repoRoot, 'node_modules/react-native-share/android/src/main');
    expect(fs.readFileSync(path.join(library, 'AndroidManifest.xml'), 'utf8')).toMatch(
      /<provider[^>]*android:name="\.RNShareFileProvider"[\s\S]*?@xml\/share_download_paths/,
    );
    expect(fs.readFileSync(path.join(library, 'res/xml/share_download_paths.xml'), 'utf8')).toMatch(
      /<cache-path\b[^>]*path="\/"/,
    );
    expect(manifest()).not.toMatch(/RNShareFileProvider[^>]*tools:node="remove"/);
  });

  it('stays upright, and draws under a see-through status bar', () => {
    const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest())?.[0];
    expect(activity).toContain('android:screenOrientation="portrait"');
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<item name="android:statusBarColor">@android:color\/transparent<\/item>/,
    );
  });
});

describe('the iOS build', () => {
  const infoPlist = () => plist.parse(read('ios/Orlevo/Info.plist')) as Record<string, unknown>;

  it('explains the camera in its own words and asks for nothing else', () => {
    const info = infoPlist();
    expect(info.NSCameraUsageDescription).toBe(
      'Orlevo uses the camera to read barcodes and photograph products.',
    );
    expect(Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key))).toEqual([
      'NSCameraUsageDescription',
    ]);
  });

  it('may ask which mail apps are installed, for the chooser of a new e-mail', () => {
    expect(infoPlist().LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['mailto', 'message', 'googlegmail', 'ms-outlook', 'readdle-spark']),
    );
  });

  it('lets the app set the status bar style, and keeps the iPhone upright', () => {
    const info = infoPlist();
    // expo-status-bar sets the style for the whole app only where view controllers do not.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(false);
    expect(info.UISupportedInterfaceOrientations).toEqual(
      expect.not.arrayContaining([
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    expect(info.UISupportedInterfaceOrientations).toContain('UIInterfaceOrientationPortrait');
  });

  it('links the project’s own modules: the camera’s lens zoom and Vision’s text reading', () => {
    const resolved = JSON.parse(
      execFileSync(
        process.execPath,
        [
          path.join(
            repoRoot,
            'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
          ),
          'resolve',
          '--platform',
          'apple',
          '--json',
        ],
        { cwd: repoRoot, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: 'pipe' },
      ).toString(),
    ) as { modules: { packageName: string; modules: { class: string }[] }[] };
    const classesOf = (name: string) =>
      resolved.modules
        .find(({ packageName }) => packageName === name)
        ?.modules.map((module) => module.class);
    expect(classesOf('lens-zoom')).toEqual(['LensZoomModule']);
    expect(classesOf('text-reading')).toEqual(['TextReadingModule']);
  });
});

describe('Firebase in the native builds', () => {
  const linkedFirebase = (platform: 'ios' | 'android', files: boolean) => {
    const environment: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
    delete environment.GOOGLE_SERVICES_FILE;
    delete environment.GOOGLE_SERVICE_INFO_PLIST;
    if (files) {
      environment.GOOGLE_SERVICES_FILE = 'google-services.json';
      environment.GOOGLE_SERVICE_INFO_PLIST = 'GoogleService-Info.plist';
    }
    const config = JSON.parse(
      execFileSync(
        process.execPath,
        [
          path.join(
            repoRoot,
            'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
          ),
          'react-native-config',
          '--platform',
          platform,
          '--json',
        ],
        { cwd: repoRoot, env: environment, stdio: 'pipe' },
      ).toString(),
    ) as { dependencies: Record<string, unknown> };
    return Object.keys(config.dependencies)
      .filter((name) => name.startsWith('@react-native-firebase/'))
      .sort();
  };

  it.each(['ios', 'android'] as const)(
    'on %s, links Firebase’s native SDKs only into a build with its service files',
    (platform) => {
      expect(linkedFirebase(platform, false)).toEqual([]);
      expect(linkedFirebase(platform, true)).toEqual([
        '@react-native-firebase/analytics',
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/perf',
      ]);
    },
  );
});
