import { vi } from 'vitest';
import { deviceInfoServiceProvider } from '@/platform/device_info';
import type { SecureStore } from '@/platform/secure_store';
import { secureStoreService } from '@/platform/secure_store';
import { type Override, overrideWithValue } from '@/providers/container';
import { environmentFile } from './environment_file';
import { startTestServer } from './http_test_server';

export type TestBackEnd = Awaited<ReturnType<typeof startTestServer>>;

/** A back end on 127.0.0.1; `testDeviceOverrides` points the app's environment at it. */
export function startTestBackEnd(): Promise<TestBackEnd> {
  return startTestServer();
}

/** Keeps the request log out of the test output and forgets the requests of the last test. */
export function resetTestBackEnd(server: TestBackEnd): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server.requests.length = 0;
}

/** A test device, the given secure store in place of the platform's, and an environment naming `server`. */
export function testDeviceOverrides(tokens: SecureStore, server: TestBackEnd): Override[] {
  const device = {
    versionName: '1.0.0',
    buildNumber: '1',
    deviceType: 'web',
    deviceId: 'test-device',
    deviceName: 'Test',
  };
  return [
    environmentFile(`BASE_URL_STAGING=${server.baseUrl}/api\nHEADER-API-KEY=api-key\nHEADER-APP-KEY=app-key`),
    overrideWithValue(deviceInfoServiceProvider, { details: async () => device }),
    overrideWithValue(secureStoreService, tokens),
  ];
}
