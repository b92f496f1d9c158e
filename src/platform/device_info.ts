import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { randomId } from '../utils/random_id';
import { platformService } from './platform_service';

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

const nativeDeviceInfo: DeviceInfoService = {
  async details() {
    const app = await App.getInfo();
    const device = await Device.getInfo();
    const { identifier } = await Device.getId();
    return {
      versionName: app.version,
      buildNumber: app.build,
      deviceId: identifier,
      deviceName: device.model,
    };
  },
};

// The web has no device build id: a random id kept for this installation stands in for it.
const browserDeviceInfo: DeviceInfoService = {
  async details() {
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

export const deviceInfoServiceProvider = platformService<DeviceInfoService>('deviceInfoServiceProvider', {
  native: () => nativeDeviceInfo,
  web: () => browserDeviceInfo,
});
