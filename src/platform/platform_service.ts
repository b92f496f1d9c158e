import { Capacitor } from '@capacitor/core';
import { provider, type Ref, type ValueProvider } from '@/providers/provider';

/**
 * A device service with its native and web forms, chosen here once. A form may build on other services
 * through `ref`. Tests swap the whole service with the container's `overrideWithValue`.
 */
export function platformService<T>(
  name: string,
  forms: { native: (ref: Ref) => T; web: (ref: Ref) => T },
): ValueProvider<T> {
  return provider((ref) => (Capacitor.isNativePlatform() ? forms.native(ref) : forms.web(ref)), { name });
}
