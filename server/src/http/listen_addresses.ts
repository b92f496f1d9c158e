import { networkInterfaces } from 'node:os';

const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);

/** This machine's IPv4 addresses that another device in the network can reach. */
export function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/**
 * The addresses to print for a server listening on host: one that can be typed, so for "0.0.0.0" the machine's
 * own name on it (localhost) and each network address instead.
 */
export function listenAddresses(protocol: 'http' | 'https', host: string, port: number): string[] {
  const hosts = ANY_ADDRESS.has(host) ? ['localhost', ...networkAddresses()] : [host];
  return hosts.map((name) => `${protocol}://${name.includes(':') ? `[${name}]` : name}:${port}`);
}
