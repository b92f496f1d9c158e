import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { randomId } from '../utils/random_id';

export interface DeviceDetails {
  versionName: string;
  buildNumber: string;
  deviceId: string;
  deviceName: string;
}

export interface DeviceInfoService {
  details(): Promise<DeviceDetails>;
}

const INSTALL_ID_KEY = 'korelo.installId';

export const capacitorDeviceInfo: DeviceInfoService = {
  async details() {
    if (Capacitor.isNativePlatform()) {
      const app = await App.getInfo();
      const device = await Device.getInfo();
      const { identifier } = await Device.getId();
      return {
        versionName: app.version,
        buildNumber: app.build,
        deviceId: identifier,
        deviceName: device.model,
      };
    }
    // The web has no device build id: a random id kept for this installation stands in for it.
    let installId = localStorage.getItem(INSTALL_ID_KEY);
    if (!installId) {
      installId = randomId();
      localStorage.setItem(INSTALL_ID_KEY, installId);
    }
    const device = await Device.getInfo();
    return {
      versionName: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
      deviceId: installId,
      deviceName: device.model || 'Web browser',
    };
  },
};
