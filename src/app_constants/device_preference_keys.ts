/** Preference entries that belong to the device, not to the member: logout keeps them. */
export const DevicePreferenceKeys = {
  language: 'language',
  digitStyle: 'digitStyle',
  appearance: 'appearance',
} as const;

export const DEVICE_PREFERENCE_KEYS: readonly string[] = Object.values(DevicePreferenceKeys);
