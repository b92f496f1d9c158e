const MEDIA_PREFIX = '/api/media/';

/** How a picture is stored in a record: a path under this server, made absolute with the public address. */
export function mediaPath(name: string): string {
  return MEDIA_PREFIX + name;
}

/**
 * The configured public address, checked, without a trailing slash. Pictures are addressed from it and never
 * from a request's Host header, which any client can set.
 */
export function publicOriginOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The public address ${url} is not a URL.`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`The public address ${url} must start with http:// or https://.`);
  if (parsed.search !== '' || parsed.hash !== '' || parsed.username !== '' || parsed.password !== '')
    throw new Error(`The public address ${url} must be a plain address.`);
  return parsed.href.replace(/\/+$/, '');
}

export function absoluteMediaUrl(origin: string, stored: string): string;
export function absoluteMediaUrl(origin: string, stored: unknown): unknown;
export function absoluteMediaUrl(origin: string, stored: unknown): unknown {
  return typeof stored === 'string' && stored.startsWith(MEDIA_PREFIX) ? origin + stored : stored;
}
