import { type ConnectionStatus, Network } from '@capacitor/network';
import { platformService } from './platform_service';

/** The platform's connectivity service. */
export interface ConnectivityService {
  status(): Promise<ConnectionStatus>;
}

type NavigatorWithConnection = Navigator & { connection?: { type?: string } };

// The web form reads the browser directly: the plugin's own web form is loaded on first use, which fails
// exactly when the device has just gone offline.
const browserConnectivity: ConnectivityService = {
  async status() {
    const isOnline = navigator.onLine;
    const type = (navigator as NavigatorWithConnection).connection?.type;
    const connectionType: ConnectionStatus['connectionType'] = !isOnline
      ? 'none'
      : type === 'cellular' || type === 'bluetooth'
        ? 'cellular'
        : type === 'wifi' || type === 'ethernet' || type === 'wimax'
          ? 'wifi'
          : 'unknown';
    return { connected: isOnline, connectionType };
  },
};

export const connectivityService = platformService<ConnectivityService>('connectivityService', {
  native: () => ({ status: () => Network.getStatus() }),
  web: () => browserConnectivity,
});
