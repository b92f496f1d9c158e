/** Where the map's pictures come from, and whose they are. */
export interface MapTiles {
  /** An address with {z}, {x} and {y} (and optionally {s} and {r}), as tile services give it. */
  readonly urlTemplate: string;
  /** Shown on the map as the tile service asks; plain text. */
  readonly attribution: string;
}

const SAMPLE_VALUES: Readonly<Record<string, string>> = { s: 'a', z: '1', x: '0', y: '0', r: '' };
const PLACEHOLDER = /\{([a-z]+)\}/g;

/**
 * The template when it is a tile address on the web (http or https, no credentials, {z}, {x} and {y} all
 * present, no other placeholder); null otherwise.
 */
export function tileTemplateOf(value: string): string | null {
  const template = value.trim();
  const names = [...template.matchAll(PLACEHOLDER)].map(([, name]) => name ?? '');
  if (!['z', 'x', 'y'].every((name) => names.includes(name))) return null;
  if (names.some((name) => !(name in SAMPLE_VALUES))) return null;
  let url: URL;
  try {
    url = new URL(template.replace(PLACEHOLDER, (_, name: string) => SAMPLE_VALUES[name] ?? ''));
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return template;
}

/**
 * The CSP source that allows every tile of the template: its scheme and host, a host label with a
 * placeholder ("{s}.tile.example") widened to a wildcard, as CSP allows one only as the leftmost label.
 */
export function tileSourceOf(template: string): string {
  const [, scheme = '', authority = ''] = /^([a-z]+):\/\/([^/?#]*)/i.exec(template) ?? [];
  const labels = authority.toLowerCase().split('.');
  const lastPlaceholder = labels.findLastIndex((label) => label.includes('{'));
  const host = lastPlaceholder < 0 ? labels : ['*', ...labels.slice(lastPlaceholder + 1)];
  return `${scheme.toLowerCase()}://${host.join('.')}`;
}

/** The tile source of an environment file's settings, when they switch the map on. */
export function mapTilesOf(settings: ReadonlyMap<string, string>): MapTiles | null {
  const urlTemplate = tileTemplateOf(settings.get('MAP_TILE_URL') ?? '');
  const attribution = (settings.get('MAP_ATTRIBUTION') ?? '').trim();
  return urlTemplate === null || attribution === '' ? null : { urlTemplate, attribution };
}
