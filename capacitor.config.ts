// Read by the Capacitor CLI, which runs on a pinned Node 22 through npx (see the README), so its types are
// not installed here; the shape below is the part of its config this app sets.
interface WebViewSettings {
  webContentsDebuggingEnabled: boolean;
}

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: WebViewSettings & { allowMixedContent: boolean };
  ios: WebViewSettings;
  plugins: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'card.korelo.discount',
  appName: 'Korelo Discount Card',
  webDir: 'dist',
  // Release settings, checked by scripts/native_projects.test.ts: no inspecting the WebView, no plain http.
  android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
  ios: { webContentsDebuggingEnabled: false },
  plugins: {
    StatusBar: { backgroundColor: '#131F49', style: 'DARK', overlaysWebView: false },
    // Android 15+: Capacitor pads the WebView below the bars, or, where the WebView draws under them,
    // tells the page their height in --safe-area-inset-*.
    SystemBars: { insetsHandling: 'css' },
    // Messages that arrive in the foreground are posted by the app itself as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
    // A folder that iOS leaves out of iCloud backups.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
