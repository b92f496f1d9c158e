/*
 * Compares the committed Android and iOS projects with what they are derived from, the plugins of
 * package.json and the Capacitor config, and holds them to the release settings. A second group
 * then tests the release check itself: each case takes the committed files, breaks one setting in
 * memory and expects exactly one deviation that names it. The cases are built from small edit
 * functions that return changed copies, so nothing is written to the repository and no case
 * affects another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import {
  androidProjectPlugins,
  androidRegisteredPlugins,
  iosProjectPlugins,
  pluginsFor,
  readRepositoryFile,
  repositoryRoot,
  repositorySources,
} from './native_projects';
import { type CapacitorReleaseConfig, type ReleaseFiles, releaseFlagDeviations } from './release_flags';

/**
 * Given to `expect` as its message, so a failure says how to mend it and not only which entries
 * differ.
 */
const OUT_OF_STEP =
  'the native projects are out of step: run `npm run cap:sync` and commit android/ and ios/';
const ANDROID_RES = 'android/app/src/main/res';

describe('the committed native projects', () => {
  const sources = repositorySources();

  // The third entry of each row is a function so that the project file is read inside its own
  // test: one that is missing or unreadable fails that row alone.
  it.each([
    [
      'Android Gradle settings',
      'android',
      () => androidProjectPlugins(readRepositoryFile('android/capacitor.settings.gradle')),
    ],
    [
      'Android plugin list',
      'android',
      () =>
        androidRegisteredPlugins(readRepositoryFile('android/app/src/main/assets/capacitor.plugins.json')),
    ],
    ['iOS Podfile', 'ios', () => iosProjectPlugins(readRepositoryFile('ios/App/Podfile'))],
  ] as const)('%s holds every plugin of package.json', (_, platform, projectPlugins) => {
    const expected = pluginsFor(platform, sources);
    // Guards against an empty comparison: if both sides came out as empty lists, they would be
    // equal and the test would prove nothing.
    expect(expected.length).toBeGreaterThan(5);
    // Arrays are compared in order, so both sides must list the plugins in the same sequence.
    expect(projectPlugins(), OUT_OF_STEP).toEqual(expected);
  });

  it.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])(
    '%s is capacitor.config.ts as the last sync wrote it',
    (path) => {
      // iOS adds the class names of its plugins.
      const { packageClassList: _, ...written } = JSON.parse(readRepositoryFile(path));
      // The round trip through JSON drops what a JSON file cannot hold, such as keys set to
      // undefined, so the config is compared in the form in which it could have been written. On
      // Android, where no class list is expected, leaving it out changes nothing.
      expect(written, OUT_OF_STEP).toEqual(JSON.parse(JSON.stringify(capacitorConfig)));
    },
  );

  it('carry the release settings', () => {
    // The cases further down rely on this: they expect one deviation after one edit, which holds
    // only if the unedited files have none.
    expect(releaseFlagDeviations(committedFiles())).toEqual([]);
  });

  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])(
    "hold the notifications' status-bar icon as a drawable with transparency (%s)",
    (density) => {
      // The name comes from the config, so renaming the icon there without adding the drawables
      // makes the read below throw for every density.
      const icon = capacitorConfig.plugins?.LocalNotifications?.smallIcon;
      // Byte 25 of a PNG is its colour type: 8 bytes of signature, 8 of chunk length and type, 8
      // of width and height and 1 of bit depth come before it. Types 4 and 6 carry an alpha
      // channel; type 3 is a palette, which has transparency only with a tRNS chunk.
      const png = readFileSync(join(repositoryRoot, ANDROID_RES, `drawable-${density}`, `${icon}.png`));
      // Android draws it from its alpha alone: an alpha channel (grey or RGB) or a palette with one.
      const alpha = [4, 6].includes(png[25] ?? 0) || (png[25] === 3 && png.includes('tRNS'));
      expect(alpha).toBe(true);
    },
  );
});

/**
 * Builds a new object and reads the manifest and plist again on each call. The Capacitor config is
 * the exception: it is the one imported object, shared by all callers, so an edit must copy it
 * before changing it.
 */
function committedFiles(): ReleaseFiles {
  return {
    androidManifest: readRepositoryFile('android/app/src/main/AndroidManifest.xml'),
    // A function and not a text, as the check chooses which resources it wants, by their path
    // below the `res` folder.
    androidResource: (path) => readRepositoryFile(`${ANDROID_RES}/${path}`),
    infoPlist: readRepositoryFile('ios/App/App/Info.plist'),
    capacitorConfig: capacitorConfig as CapacitorReleaseConfig,
  };
}

/**
 * Returns changed files and leaves the ones it was given as they were.
 */
type Edit = (files: ReleaseFiles) => ReleaseFiles;

/**
 * A string, or a pattern without the g flag, replaces the first match only. With no match the text
 * stays the same, the check then finds no deviation, and the case fails: an edit that no longer
 * fits the manifest is noticed.
 */
const inManifest =
  (from: string | RegExp, to: string): Edit =>
  (files) => ({ ...files, androidManifest: files.androidManifest.replace(from, to) });

const inResource =
  (path: string, from: string | RegExp, to: string): Edit =>
  (files) => ({
    ...files,
    // Wraps the reader instead of changing a file: the text is edited when the check asks for this
    // path, and other paths go through to the original reader. A path the check never asks for
    // would leave the edit without effect.
    androidResource: (p) =>
      p === path ? files.androidResource(p).replace(from, to) : files.androidResource(p),
  });

const inPlist =
  (from: string | RegExp, to: string): Edit =>
  (files) => ({ ...files, infoPlist: files.infoPlist.replace(from, to) });

/**
 * The change gets a deep copy, so even one that altered nested objects in place would not reach
 * the shared config. The clone throws on functions, so the config has to stay plain data.
 */
const inConfig =
  (change: (config: CapacitorReleaseConfig) => CapacitorReleaseConfig): Edit =>
  (files) => ({ ...files, capacitorConfig: change(structuredClone(files.capacitorConfig)) });

describe('the release-settings check', () => {
  // The first "<dict>" followed by a line break is the plist's outermost one, so the entry lands
  // at the top level.
  const plistEntry = (key: string, value: string): Edit =>
    inPlist('<dict>\n', `<dict>\n<key>${key}</key>${value}\n`);

  // Each row holds the case's name, its edit and a part of the message expected. Some edits set a
  // wrong value, others remove the setting: with `ios: {}` the missing flag must itself count as a
  // deviation. The device-transfer pattern starts at that section's tag because a plain string
  // would hit the first such exclude in the file, whichever section it is in; "$1" puts back the
  // text between the tag and the exclude.
  it.each<[string, Edit, string]>([
    [
      'plain http allowed',
      inManifest('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      'usesCleartextTraffic',
    ],
    [
      'plain http for one domain',
      inResource(
        'xml/network_security_config.xml',
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>example.com</domain></domain-config></network-security-config>',
      ),
      'domain-config',
    ],
    [
      'a debuggable build',
      inManifest('<application', '<application android:debuggable="true"'),
      'debuggable',
    ],
    ['rotation allowed', inManifest('android:screenOrientation="portrait"', ''), 'screenOrientation'],
    [
      'no camera permission',
      inManifest('<uses-permission android:name="android.permission.CAMERA" />', ''),
      'CAMERA',
    ],
    [
      'no location permission',
      inManifest('<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />', ''),
      'ACCESS_FINE_LOCATION',
    ],
    [
      'no approximate location permission',
      inManifest('<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />', ''),
      'ACCESS_COARSE_LOCATION',
    ],
    [
      'no biometric permission',
      inManifest('<uses-permission android:name="android.permission.USE_BIOMETRIC" />', ''),
      'USE_BIOMETRIC',
    ],
    [
      'no Face ID text',
      inPlist(/<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'NSFaceIDUsageDescription',
    ],
    ['WhatsApp not queried', inManifest(/<data android:scheme="whatsapp" \/>/, ''), '"whatsapp" scheme'],
    ['the dialer not queried', inManifest(/<data android:scheme="tel" \/>/, ''), '"tel" scheme'],
    [
      'the WhatsApp package not queried',
      inManifest('<package android:name="com.whatsapp" />', ''),
      'com.whatsapp',
    ],
    [
      'no location text',
      inPlist(/<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'NSLocationWhenInUseUsageDescription',
    ],
    [
      'WhatsApp not queried on iOS',
      inPlist('<string>whatsapp</string>', ''),
      'LSApplicationQueriesSchemes must name "whatsapp"',
    ],
    [
      'no notification permission',
      inManifest('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />', ''),
      'POST_NOTIFICATIONS',
    ],
    ['another push channel', inManifest('"high_importance_channel"', '"fcm_fallback"'), 'channel'],
    [
      'the database in old backups',
      inResource('xml/backup_rules.xml', '<exclude domain="database" path="." />', ''),
      'fullBackupContent must exclude database',
    ],
    [
      'the secure store moved to another device',
      inResource(
        'xml/data_extraction_rules.xml',
        /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" \/>/,
        '$1',
      ),
      'device-transfer must exclude sharedpref "WSSecureStorageSharedPreferences.xml"',
    ],
    [
      'backups without rules',
      inManifest('android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      'backups need',
    ],
    [
      'a light status bar',
      inResource('values/colors.xml', /"colorPrimaryDark">#131F49/, '"colorPrimaryDark">#FFFFFF'),
      'status bar',
    ],
    [
      'a light window behind the edge-to-edge status bar',
      inResource('values/colors.xml', /"systemBarsBackground">#131F49/, '"systemBarsBackground">#FFFFFF'),
      'window background',
    ],
    [
      'landscape on iPhone',
      inPlist(
        '<string>UIInterfaceOrientationPortrait</string>',
        '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
      ),
      'UISupportedInterfaceOrientations must',
    ],
    [
      'no camera text',
      inPlist(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'NSCameraUsageDescription',
    ],
    [
      'plain http on iOS',
      plistEntry('NSAppTransportSecurity', '<dict><key>NSAllowsArbitraryLoads</key><true/></dict>'),
      'NSAllowsArbitraryLoads',
    ],
    ['no background push on iOS', inPlist('<string>remote-notification</string>', ''), 'remote-notification'],
    [
      'an inspectable Android WebView',
      inConfig((c) => ({ ...c, android: { ...c.android, webContentsDebuggingEnabled: true } })),
      'android.webContentsDebuggingEnabled',
    ],
    ['an inspectable iOS WebView', inConfig((c) => ({ ...c, ios: {} })), 'ios.webContentsDebuggingEnabled'],
    [
      'mixed content',
      inConfig((c) => ({ ...c, android: { ...c.android, allowMixedContent: true } })),
      'allowMixedContent',
    ],
    [
      'navigation to other sites',
      inConfig((c) => ({ ...c, server: { allowNavigation: ['*'] } })),
      'allowNavigation',
    ],
    [
      'inset handling left to the page',
      inConfig((c) => ({ ...c, plugins: { ...c.plugins, SystemBars: { insetsHandling: 'disable' } } })),
      'SystemBars.insetsHandling',
    ],
    ['a cleartext server', inConfig((c) => ({ ...c, server: { cleartext: true } })), 'server.cleartext'],
    [
      'a live-reload address',
      inConfig((c) => ({ ...c, server: { url: 'http://10.0.2.2:5173' } })),
      'server.url',
    ],
  ])('fails on %s', (_, edit, deviation) => {
    const deviations = releaseFlagDeviations(edit(committedFiles()));
    // Exactly one: none would mean the check overlooks the setting or the edit matched nothing,
    // and two that the edit broke a second rule or one fault is reported twice.
    expect(deviations).toHaveLength(1);
    // The count alone would also accept a deviation about some other setting, so the message has
    // to name this one.
    expect(deviations[0]).toContain(deviation);
  });
});
