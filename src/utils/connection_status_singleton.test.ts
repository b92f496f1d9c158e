/*
 * Runs check against a faked connectivity service, one fresh container per row, to pin down which
 * platform statuses count as online.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { connectivityService } from '@/platform/connectivity';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { check } from './connection_status_singleton';

describe('check', () => {
  // The last row reports 'wifi' while not connected, so the type by itself must not count as
  // online; an 'unknown' type must not count as offline.
  it.each<[ConnectionStatus, boolean]>([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    // Wired and unknown kinds (desktop browsers, Ethernet adapters) are connections too.
    [{ connected: true, connectionType: 'unknown' }, true],
    [{ connected: false, connectionType: 'none' }, false],
    [{ connected: false, connectionType: 'wifi' }, false],
  ])('answers %j with %s, asking afresh each time', async (status, isOnline) => {
    const app = new ProviderContainer({
      overrides: [overrideWithValue(connectivityService, { status: async () => status })],
    });
    expect(await check(app)).toBe(isOnline);
  });
});
