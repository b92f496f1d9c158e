import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';

/**
 * Manifest attributes are looked up by this namespace, whatever prefix the file binds to it. Theme
 * items differ: their "android:" is part of the name's text and is compared as such.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Must stay in upper case, because the values compared with it are upper-cased first.
 */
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

/**
 * Everything is optional because absence has a meaning: a missing webContentsDebuggingEnabled is
 * reported, while a missing allowMixedContent, cleartext, allowNavigation or url passes.
 */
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

/**
 * Finds descendants at any depth in document order, not just direct children, so callers can look
 * for nested elements from a distant ancestor.
 */
function children(parent: Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

/**
 * Accepts undefined so that a failed find() can be passed straight in: the null that comes back
 * then fails the caller's comparison and is reported.
 */
function androidAttribute(element: Element | undefined, name: string): string | null {
  return element?.getAttributeNS(ANDROID, name) ?? null;
}

/** "@xml/backup_rules" → "xml/backup_rules.xml". */
function resourceFile(reference: string): string {
  // Drops only the "@", which leaves a path relative to res/ as androidResource takes it.
  return `${reference.slice(1)}.xml`;
}

/**
 * Domain and path are joined into one key and matched exactly. Rules that exclude only domain
 * "database" with path "." therefore yield two sentences, one for each sharedpref file.
 */
function excludesSessionFiles(rules: Element, label: string): string[] {
  const excluded = new Set(
    children(rules, 'exclude').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`),
  );
  return KEPT_OFF_BACKUPS.filter(([domain, path]) => !excluded.has(`${domain}:${path}`)).map(
    ([domain, path]) => `${label} must exclude ${domain} "${path}"`,
  );
}

function backupDeviations(application: Element, files: ReleaseFiles): string[] {
  // Only an explicit "false" ends the check here, since Android allows backups when the attribute
  // is absent.
  if (androidAttribute(application, 'allowBackup') === 'false') return [];
  const fullBackup = androidAttribute(application, 'fullBackupContent');
  const extraction = androidAttribute(application, 'dataExtractionRules');
  // Both are needed: Android 12 and later read dataExtractionRules, older versions
  // fullBackupContent.
  if (!fullBackup || !extraction)
    return [
      'backups need android:fullBackupContent and android:dataExtractionRules that exclude the session',
    ];
  const extractionRules = parseXml(files.androidResource(resourceFile(extraction)));
  return [
    ...excludesSessionFiles(parseXml(files.androidResource(resourceFile(fullBackup))), 'fullBackupContent'),
    ...['cloud-backup', 'device-transfer'].flatMap((section) => {
      // Cloud backups and device transfers have separate rules, so an exclusion in one section
      // does not cover the other.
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
  // Returns early because there is no file to parse, but keeps what was already found about
  // usesCleartextTraffic.
  if (!reference) return [...deviations, 'android:networkSecurityConfig is missing'];
  const config = parseXml(files.androidResource(resourceFile(reference)));
  const base = children(config, 'base-config')[0];
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false')
    deviations.push('the network security base-config must set cleartextTrafficPermitted="false"');
  // A domain-config overrides the base-config for its own domains, so a strict base alone is not
  // enough.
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

// The bar's colour up to Android 14, and what shows behind it from Android 15 where the WebView is padded.
const NAVY_THEME_ITEMS = [
  ['android:statusBarColor', 'status bar'],
  ['android:windowBackground', 'window background'],
] as const;

function statusBarDeviations(files: ReleaseFiles): string[] {
  const styles = children(parseXml(files.androidResource('values/styles.xml')), 'style');
  const app = styles.find((s) => s.getAttribute('name') === 'AppTheme.NoActionBar');
  return NAVY_THEME_ITEMS.flatMap(([name, label]) => {
    // Only items written in this style itself are seen, not those inherited from a parent. A
    // missing style or item leaves the colour undefined, which the sentence then shows as "not
    // undefined".
    const item = app && children(app, 'item').find((i) => i.getAttribute('name') === name);
    const colour = colourOf(item?.textContent?.trim(), files);
    return colour?.toUpperCase() === NAVY ? [] : [`the app theme's ${label} must be ${NAVY}, not ${colour}`];
  });
}

// What the app opens as other apps (the dialer, WhatsApp), which Android 11+ shows only when named.
const ANDROID_QUERIED_SCHEMES = ['tel', 'whatsapp'];
const ANDROID_QUERIED_PACKAGES = ['com.whatsapp'];
const IOS_QUERIED_SCHEMES = ['whatsapp', 'tel'];

/**
 * Gathers names from every <queries> element before comparing. A scheme counts only inside an
 * intent whose action is VIEW: "tel" under a DIAL intent alone is still reported.
 */
function queryDeviations(manifest: Element): string[] {
  const queries = children(manifest, 'queries');
  const schemes = new Set(
    queries.flatMap((q) =>
      children(q, 'intent')
        .filter((intent) =>
          children(intent, 'action').some(
            (a) => androidAttribute(a, 'name') === 'android.intent.action.VIEW',
          ),
        )
        .flatMap((intent) => children(intent, 'data').map((d) => androidAttribute(d, 'scheme'))),
    ),
  );
  const packages = new Set(
    queries.flatMap((q) => children(q, 'package').map((p) => androidAttribute(p, 'name'))),
  );
  return [
    ...ANDROID_QUERIED_SCHEMES.filter((scheme) => !schemes.has(scheme)).map(
      (scheme) => `<queries> must name the "${scheme}" scheme`,
    ),
    ...ANDROID_QUERIED_PACKAGES.filter((name) => !packages.has(name)).map(
      (name) => `<queries> must name the package ${name}`,
    ),
  ];
}

export function androidDeviations(files: ReleaseFiles): string[] {
  const manifest = parseXml(files.androidManifest);
  const application = children(manifest, 'application')[0];
  // The later checks all start from this element or assume a usable manifest, so nothing else is
  // reported without it.
  if (!application) return ['AndroidManifest.xml has no <application>'];
  // The name is compared literally, so the activity has to be written in this short form to be
  // found.
  const activity = children(application, 'activity').find(
    (a) => androidAttribute(a, 'name') === '.MainActivity',
  );
  const permissions = new Set(children(manifest, 'uses-permission').map((p) => androidAttribute(p, 'name')));
  const channel = children(application, 'meta-data').find(
    (m) => androidAttribute(m, 'name') === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  // An absent debuggable passes, because Android's default is false; the orientation, permissions
  // and channel have to be present.
  return [
    ...cleartextDeviations(application, files),
    ...backupDeviations(application, files),
    ...statusBarDeviations(files),
    ...(androidAttribute(application, 'debuggable') === 'true' ? ['android:debuggable must not be set'] : []),
    ...(androidAttribute(activity, 'screenOrientation') === 'portrait'
      ? []
      : ['MainActivity must have android:screenOrientation="portrait"']),
    ...[
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      // The app lock's fingerprint or face.
      'android.permission.USE_BIOMETRIC',
    ]
      .filter((p) => !permissions.has(p))
      .map((p) => `the manifest must ask for ${p}`),
    ...queryDeviations(manifest),
    ...(androidAttribute(channel, 'value') === CHANNEL
      ? []
      : [`background push messages must use the "${CHANNEL}" channel`]),
  ];
}

/**
 * Compared as JSON text, so a second orientation, or a missing key, is a mismatch.
 */
const PORTRAIT = ['UIInterfaceOrientationPortrait'];
const INSECURE_TRANSPORT =
  /^NS(AllowsArbitraryLoads|AllowsArbitraryLoadsInWebContent|ExceptionAllowsInsecureHTTPLoads)$/;

/**
 * Walks nested dictionaries and builds the dotted path on the way down. A true
 * NSExceptionAllowsInsecureHTTPLoads for example.com is returned as
 * "NSAppTransportSecurity.NSExceptionDomains.example.com.NSExceptionAllowsInsecureHTTPLoads". An
 * absent NSAppTransportSecurity yields nothing, as iOS then refuses plain http by default.
 */
function insecureTransportKeys(value: unknown, path: string): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => [
    ...(INSECURE_TRANSPORT.test(key) && inner === true ? [`${path}${key}`] : []),
    ...insecureTransportKeys(inner, `${path}${key}.`),
  ]);
}

export function iosDeviations(files: ReleaseFiles): string[] {
  const info = plist.parse(files.infoPlist) as Record<string, unknown>;
  // A blank or non-string text counts as missing.
  const described = (key: string): string[] =>
    typeof info[key] === 'string' && (info[key] as string).trim() !== '' ? [] : [`Info.plist needs ${key}`];
  // Anything but an array is treated as empty, so the includes() below reports it instead of
  // throwing.
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  return [
    ...['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']
      .filter((key) => JSON.stringify(info[key]) !== JSON.stringify(PORTRAIT))
      .map((key) => `${key} must be portrait only`),
    ...described('NSCameraUsageDescription'),
    ...described('NSPhotoLibraryUsageDescription'),
    ...described('NSLocationWhenInUseUsageDescription'),
    // Without it iOS ends the app the first time the app lock asks for Face ID.
    ...described('NSFaceIDUsageDescription'),
    ...IOS_QUERIED_SCHEMES.filter(
      (scheme) =>
        !(
          Array.isArray(info.LSApplicationQueriesSchemes) && info.LSApplicationQueriesSchemes.includes(scheme)
        ),
    ).map((scheme) => `LSApplicationQueriesSchemes must name "${scheme}"`),
    ...insecureTransportKeys(info.NSAppTransportSecurity, 'NSAppTransportSecurity.').map(
      (key) => `${key} lets the app load plain http`,
    ),
    ...(modes.includes('remote-notification') ? [] : ['UIBackgroundModes needs remote-notification']),
  ];
}

/**
 * The debugging flags must be written out as false, whereas allowNavigation and url are reported
 * for any value but undefined, even an empty string. String() turns a missing background colour
 * into "undefined", which cannot equal the navy value and so is reported.
 */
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
    // The page's status-bar strip reads --safe-area-inset-top, which only this setting provides.
    ...(config.plugins?.SystemBars?.insetsHandling === 'css'
      ? []
      : ['SystemBars.insetsHandling must be "css"']),
  ];
}

/** Every way the native projects and the Capacitor config differ from the release settings. */
export function releaseFlagDeviations(files: ReleaseFiles): string[] {
  // The lists keep this order, and an exception in one checker loses the results of all three.
  return [
    ...androidDeviations(files),
    ...iosDeviations(files),
    ...capacitorDeviations(files.capacitorConfig),
  ];
}
