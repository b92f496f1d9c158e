import { Device } from '@capacitor/device';
import { platformService } from './platform_service';

/** The languages the member set on the device, most wanted first (BCP 47 tags). */
export interface DeviceLanguageService {
  preferredLanguages(): Promise<readonly string[]>;
}

export const deviceLanguageService = platformService<DeviceLanguageService>('deviceLanguageService', {
  native: () => ({
    preferredLanguages: async () => [(await Device.getLanguageTag()).value],
  }),
  web: () => ({
    preferredLanguages: async () =>
      navigator.languages.length > 0 ? navigator.languages : [navigator.language],
  }),
});
