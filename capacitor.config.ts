// Read by the Capacitor CLI, which runs on a pinned Node 22 through npx (see the README), so its types are
// not installed here; the shape below is the part of its config this app sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'card.korelo.discount',
  appName: 'Korelo Discount Card',
  webDir: 'dist',
  plugins: {
    StatusBar: { backgroundColor: '#131F49', style: 'DARK', overlaysWebView: false },
    // Messages that arrive in the foreground are posted by the app itself as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
