import { networkInterfaces } from 'node:os';

/** The listening address as a client on this machine or the network reaches it. */
export function listeningUrl(host: string, port: number, reachableFrom: 'here' | 'network'): string {
  const wildcard = host === '0.0.0.0' || host === '::';
  const name = !wildcard ? host : reachableFrom === 'here' ? '127.0.0.1' : networkAddress();
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

function networkAddress(): string {
  const external = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal);
  return external?.address ?? '127.0.0.1';
}
