import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const NAVY = '#131F49';
const CHANNEL = 'high_importance_channel';

/** The files of the native projects that carry release settings, as text. */
export interface ReleaseFiles {
  androidManifest: string;
  /** The Android resource XML files by name under res/, such as "xml/backup_rules.xml". */
  androidResource(path: string): string;
  infoPlist: string;
  capacitorConfig: CapacitorReleaseConfig;
}

export interface CapacitorReleaseConfig {
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
  ios?: { webContentsDebuggingEnabled?: boolean };
  server?: { cleartext?: boolean; allowNavigation?: unknown; url?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

// Files the member's session lives in: the secure store (its Keystore key never leaves the device), the
// preferences with the login flag, and the database.
const KEPT_OFF_BACKUPS = [
  ['sharedpref', 'WSSecureStorageSharedPreferences.xml'],
  ['sharedpref', 'CapacitorStorage.xml'],
  ['database', '.'],
] as const;

function parseXml(text: string): Element {
  const root = new DOMParser().parseFromString(text, 'text/xml').documentElement;
  if (!root) throw new Error('Not an XML document');
  return root;
}

function children(parent: Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

function androidAttribute(element: Element | undefined, name: string): string | null {
  return element?.getAttributeNS(ANDROID, name) ?? null;
}

/** "@xml/backup_rules" → "xml/backup_rules.xml". */
function resourceFile(reference: string): string {
  return `${reference.slice(1)}.xml`;
}

function excludesSessionFiles(rules: Element, label: string): string[] {
  const excluded = new Set(
    children(rules, 'exclude').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`),
  );
  return KEPT_OFF_BACKUPS.filter(([domain, path]) => !excluded.has(`${domain}:${path}`)).map(
    ([domain, path]) => `${label} must exclude ${domain} "${path}"`,
  );
}

function backupDeviations(application: Element, files: ReleaseFiles): string[] {
  if (androidAttribute(application, 'allowBackup') === 'false') return [];
  const fullBackup = androidAttribute(application, 'fullBackupContent');
  const extraction = androidAttribute(application, 'dataExtractionRules');
  if (!fullBackup || !extraction)
    return [
      'backups need android:fullBackupContent and android:dataExtractionRules that exclude the session',
    ];
  const extractionRules = parseXml(files.androidResource(resourceFile(extraction)));
  return [
    ...excludesSessionFiles(parseXml(files.androidResource(resourceFile(fullBackup))), 'fullBackupContent'),
    ...['cloud-backup', 'device-transfer'].flatMap((section) => {
      const rules = children(extractionRules, section)[0];
      return rules ? excludesSessionFiles(rules, section) : [`dataExtractionRules has no <${section}>`];
    }),
  ];
}

function cleartextDeviations(application: Element, files: ReleaseFiles): string[] {
  const deviations =
    androidAttribute(application, 'usesCleartextTraffic') === 'false'
      ? []
      : ['android:usesCleartextTraffic must be "false"'];
  const reference = androidAttribute(application, 'networkSecurityConfig');
  if (!reference) return [...deviations, 'android:networkSecurityConfig is missing'];
  const config = parseXml(files.androidResource(resourceFile(reference)));
  const base = children(config, 'base-config')[0];
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false')
    deviations.push('the network security base-config must set cleartextTrafficPermitted="false"');
  if (children(config, 'domain-config').some((d) => d.getAttribute('cleartextTrafficPermitted') === 'true'))
    deviations.push('a network security domain-config permits cleartext traffic');
  return deviations;
}

function colourOf(reference: string | undefined, files: ReleaseFiles): string | undefined {
  if (!reference?.startsWith('@color/')) return reference;
  const name = reference.slice('@color/'.length);
  const colours = children(parseXml(files.androidResource('values/colors.xml')), 'color');
  return colours.find((c) => c.getAttribute('name') === name)?.textContent?.trim();
}

function statusBarDeviations(files: ReleaseFiles): string[] {
  const styles = children(parseXml(files.androidResource('values/styles.xml')), 'style');
  const app = styles.find((s) => s.getAttribute('name') === 'AppTheme.NoActionBar');
  const item = app && children(app, 'item').find((i) => i.getAttribute('name') === 'android:statusBarColor');
  const colour = colourOf(item?.textContent?.trim(), files);
  return colour?.toUpperCase() === NAVY ? [] : [`the app theme's status bar must be ${NAVY}, not ${colour}`];
}

export function androidDeviations(files: ReleaseFiles): string[] {
  const manifest = parseXml(files.androidManifest);
  const application = children(manifest, 'application')[0];
  if (!application) return ['AndroidManifest.xml has no <application>'];
  const activity = children(application, 'activity').find(
    (a) => androidAttribute(a, 'name') === '.MainActivity',
  );
  const permissions = new Set(children(manifest, 'uses-permission').map((p) => androidAttribute(p, 'name')));
  const channel = children(application, 'meta-data').find(
    (m) => androidAttribute(m, 'name') === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  return [
    ...cleartextDeviations(application, files),
    ...backupDeviations(application, files),
    ...statusBarDeviations(files),
    ...(androidAttribute(application, 'debuggable') === 'true' ? ['android:debuggable must not be set'] : []),
    ...(androidAttribute(activity, 'screenOrientation') === 'portrait'
      ? []
      : ['MainActivity must have android:screenOrientation="portrait"']),
    ...['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']
      .filter((p) => !permissions.has(p))
      .map((p) => `the manifest must ask for ${p}`),
    ...(androidAttribute(channel, 'value') === CHANNEL
      ? []
      : [`background push messages must use the "${CHANNEL}" channel`]),
  ];
}

const PORTRAIT = ['UIInterfaceOrientationPortrait'];
const INSECURE_TRANSPORT =
  /^NS(AllowsArbitraryLoads|AllowsArbitraryLoadsInWebContent|ExceptionAllowsInsecureHTTPLoads)$/;

function insecureTransportKeys(value: unknown, path: string): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => [
    ...(INSECURE_TRANSPORT.test(key) && inner === true ? [`${path}${key}`] : []),
    ...insecureTransportKeys(inner, `${path}${key}.`),
  ]);
}

export function iosDeviations(files: ReleaseFiles): string[] {
  const info = plist.parse(files.infoPlist) as Record<string, unknown>;
  const described = (key: string): string[] =>
    typeof info[key] === 'string' && (info[key] as string).trim() !== '' ? [] : [`Info.plist needs ${key}`];
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  return [
    ...['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']
      .filter((key) => JSON.stringify(info[key]) !== JSON.stringify(PORTRAIT))
      .map((key) => `${key} must be portrait only`),
    ...described('NSCameraUsageDescription'),
    ...described('NSPhotoLibraryUsageDescription'),
    ...insecureTransportKeys(info.NSAppTransportSecurity, 'NSAppTransportSecurity.').map(
      (key) => `${key} lets the app load plain http`,
    ),
    ...(modes.includes('remote-notification') ? [] : ['UIBackgroundModes needs remote-notification']),
  ];
}

export function capacitorDeviations(config: CapacitorReleaseConfig): string[] {
  return [
    ...(config.android?.webContentsDebuggingEnabled === false
      ? []
      : ['android.webContentsDebuggingEnabled must be false']),
    ...(config.ios?.webContentsDebuggingEnabled === false
      ? []
      : ['ios.webContentsDebuggingEnabled must be false']),
    ...(config.android?.allowMixedContent === true ? ['android.allowMixedContent must not be true'] : []),
    ...(config.server?.cleartext === true ? ['server.cleartext must not be true'] : []),
    ...(config.server?.allowNavigation === undefined ? [] : ['server.allowNavigation must not be set']),
    ...(config.server?.url === undefined ? [] : ['server.url must not be set: the app ships its own files']),
    ...(String(config.plugins?.StatusBar?.backgroundColor).toUpperCase() === NAVY
      ? []
      : [`StatusBar.backgroundColor must be ${NAVY}`]),
  ];
}

/** Every way the native projects and the Capacitor config differ from the release settings. */
export function releaseFlagDeviations(files: ReleaseFiles): string[] {
  return [
    ...androidDeviations(files),
    ...iosDeviations(files),
    ...capacitorDeviations(files.capacitorConfig),
  ];
}
