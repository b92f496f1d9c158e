import ipaddr from 'ipaddr.js';

/**
 * The client a limit counts against: an IPv4 address as it is (also when it arrives IPv4-mapped), and for
 * IPv6 the /64 it is in, since one household or phone is handed a whole /64 to pick addresses from.
 */
export function clientKeyOf(address: string | undefined): string {
  if (address === undefined || !ipaddr.isValid(address)) return 'unknown';
  const parsed = ipaddr.process(address);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const prefix = (parsed as ipaddr.IPv6).parts.slice(0, 4);
  return `${new ipaddr.IPv6([...prefix, 0, 0, 0, 0]).toString()}/64`;
}
