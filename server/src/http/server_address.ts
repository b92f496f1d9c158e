import { networkAddresses } from './listen_addresses.ts';

/** The listening address as a client on this machine or the network reaches it. */
export function listeningUrl(
  host: string,
  port: number,
  reachableFrom: 'here' | 'network',
  protocol: 'http' | 'https' = 'http',
): string {
  const wildcard = host === '0.0.0.0' || host === '::';
  const name = !wildcard
    ? host
    : reachableFrom === 'here'
      ? '127.0.0.1'
      : (networkAddresses()[0] ?? '127.0.0.1');
  return `${protocol}://${name.includes(':') ? `[${name}]` : name}:${port}`;
}
