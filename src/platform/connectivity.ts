import { type ConnectionStatus, Network } from '@capacitor/network';

/** The platform's connectivity service (its web form reads navigator.onLine and the connection type). */
export interface ConnectivityService {
  status(): Promise<ConnectionStatus>;
}

export const capacitorNetwork: ConnectivityService = {
  status: () => Network.getStatus(),
};
