/*
 * Gathers the app's version and build with the device's platform, system version and model. The
 * device form asks the app plugin for the first two, the browser form takes them from global
 * constants, and both share the mapping of platform and system version.
 */
import { App } from '@capacitor/app';
import { Device, type DeviceInfo } from '@capacitor/device';
import { platformService } from './platform_service';

export interface DeviceDetails {
  versionName: string;
  buildNumber: string;
  /** "android", "ios" or "web". */
  deviceType: string;
  /** The operating system's version: shared by every device on that release, so it names no one device. */
  deviceId: string;
  deviceName: string;
}

export interface DeviceInfoService {
  details(): Promise<DeviceDetails>;
}

/**
 * An empty system version becomes 'unknown' as well, since `||` replaces any falsy value.
 */
function deviceOf(device: DeviceInfo): Pick<DeviceDetails, 'deviceType' | 'deviceId'> {
  return { deviceType: device.platform, deviceId: device.osVersion || 'unknown' };
}

const nativeDeviceInfo: DeviceInfoService = {
  async details() {
    // Asked at the same time; if either fails, `details` fails as a whole.
    const [app, device] = await Promise.all([App.getInfo(), Device.getInfo()]);
    return {
      versionName: app.version,
      buildNumber: app.build,
      ...deviceOf(device),
      deviceName: device.model,
    };
  },
};

const browserDeviceInfo: DeviceInfoService = {
  async details() {
    const device = await Device.getInfo();
    return {
      versionName: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
      ...deviceOf(device),
      deviceName: device.model || 'Web browser',
    };
  },
};

export const deviceInfoServiceProvider = platformService<DeviceInfoService>('deviceInfoServiceProvider', {
  native: () => nativeDeviceInfo,
  web: () => browserDeviceInfo,
});
