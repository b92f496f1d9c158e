import { vi } from 'vitest';
import { deviceInfoServiceProvider } from '@/platform/device_info';
import type { SecureStore } from '@/platform/secure_store';
import { secureStoreService } from '@/platform/secure_store';
import { type Override, overrideWithValue } from '@/providers/container';
import { dotenv } from '@/utils/env_reader';
import { startTestServer } from './http_test_server';

export type TestBackEnd = Awaited<ReturnType<typeof startTestServer>>;

/** A back end on 127.0.0.1 that the app's environment points at, with the test access keys. */
export async function startTestBackEnd(): Promise<TestBackEnd> {
  const server = await startTestServer();
  dotenv.loadFromString(
    `BASE_URL_STAGING=${server.baseUrl}/api\nHEADER-API-KEY=api-key\nHEADER-APP-KEY=app-key`,
  );
  return server;
}

/** Keeps the request log out of the test output and forgets the requests of the last test. */
export function resetTestBackEnd(server: TestBackEnd): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server.requests.length = 0;
}

/** A test device and the given secure store in place of the platform's. */
export function testDeviceOverrides(tokens: SecureStore): Override[] {
  const device = {
    versionName: '1.0.0',
    buildNumber: '1',
    deviceType: 'web',
    deviceId: 'test-device',
    deviceName: 'Test',
  };
  return [
    overrideWithValue(deviceInfoServiceProvider, { details: async () => device }),
    overrideWithValue(secureStoreService, tokens),
  ];
}
