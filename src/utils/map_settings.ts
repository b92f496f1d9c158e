import type { Reader } from '@/providers/provider';
import { dotenv } from './env_reader';
import { type MapTiles, mapTilesOf } from './map_tiles';

/** The map's tiles from the environment file; null (no map) unless both settings are there and sound. */
export function mapTiles(reader: Reader): MapTiles | null {
  const read = (key: string): [string, string][] => {
    const value = dotenv.get(reader, key);
    return value === undefined ? [] : [[key, value]];
  };
  return mapTilesOf(new Map([...read('MAP_TILE_URL'), ...read('MAP_ATTRIBUTION')]));
}
