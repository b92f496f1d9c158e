import { describe, expect, it } from 'vitest';
import { mapTilesOf, tileSourceOf, tileTemplateOf } from './map_tiles';

describe('the map tile settings', () => {
  it.each([
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    'https://{s}.tile.example.com/{z}/{x}/{y}{r}.png?key=abc',
    '  http://127.0.0.1:8081/tiles/{z}/{x}/{y}.png  ',
  ])('take the tile address %j', (value) => {
    expect(tileTemplateOf(value)).toBe(value.trim());
  });

  it.each([
    ['no {y}', 'https://tile.example.org/{z}/{x}.png'],
    ['an unknown placeholder', 'https://tile.example.org/{z}/{x}/{y}.png?key={apikey}'],
    ['another scheme', 'javascript:alert(1)//{z}/{x}/{y}'],
    ['a file', 'file:///tiles/{z}/{x}/{y}.png'],
    ['credentials in it', 'https://user:secret@tile.example.org/{z}/{x}/{y}.png'],
    ['a path alone', '/tiles/{z}/{x}/{y}.png'],
    ['nothing', ''],
  ])('refuse %s', (_, value) => {
    expect(tileTemplateOf(value)).toBeNull();
  });

  it.each([
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    ['HTTPS://{s}.Tile.Example.com/{z}/{x}/{y}.png', 'https://*.tile.example.com'],
    ['https://tiles-{s}.cdn.example.com:8443/{z}/{x}/{y}.png', 'https://*.cdn.example.com:8443'],
  ])('allow %s from %s', (template, source) => {
    expect(tileSourceOf(template)).toBe(source);
  });

  it.each([
    [{ MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png', MAP_ATTRIBUTION: ' © Map data ' }, true],
    [{ MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png', MAP_ATTRIBUTION: '' }, false],
    [{ MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png' }, false],
    [{ MAP_ATTRIBUTION: '© Map data' }, false],
    [{ MAP_TILE_URL: 'https://t.example/tiles.png', MAP_ATTRIBUTION: '© Map data' }, false],
  ])('switch the map on only with both sound settings: %j', (settings, isOn) => {
    const tiles = mapTilesOf(new Map(Object.entries(settings)));
    expect(tiles).toEqual(
      isOn ? { urlTemplate: 'https://t.example/{z}/{x}/{y}.png', attribution: '© Map data' } : null,
    );
  });
});
