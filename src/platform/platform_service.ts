import { Capacitor } from '@capacitor/core';
import { provider, type ValueProvider } from '../providers/provider';

/**
 * A device service with its native and web forms, chosen here once. Tests swap the whole service with the
 * container's `overrideWithValue`.
 */
export function platformService<T>(name: string, forms: { native: () => T; web: () => T }): ValueProvider<T> {
  return provider(() => (Capacitor.isNativePlatform() ? forms.native() : forms.web()), { name });
}
