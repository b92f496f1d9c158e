import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'card.korelo.discount',
  appName: 'Korelo Discount Card',
  webDir: 'dist',
  plugins: {
    StatusBar: { backgroundColor: '#131F49', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
