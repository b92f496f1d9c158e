import {
  circleMarker,
  control,
  divIcon,
  type LatLngTuple,
  type Layer,
  type Map as LeafletMap,
  latLngBounds,
  map as leafletMap,
  marker,
  point,
  tileLayer,
} from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { type Texts, useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import type { Coordinates } from '@/platform/geolocation';
import { MAP_TILE_REFERRER_POLICY } from '@/platform/worker_messages';
import type { MapTiles } from '@/utils/map_tiles';
import { type MapPin, mapPinsOf, placesKey } from './map_pins';
import 'leaflet/dist/leaflet.css';
import './brand_map.css';

// Close enough to see the streets around the member, far enough to see a few branches.
const AROUND_MEMBER_ZOOM = 14;
// A catalogue of one branch is not shown at house level.
const FITTED_MAX_ZOOM = 15;
// Pins this close on the screen (CSS px) are drawn as one cluster.
const CLUSTER_RADIUS = 48;

export interface BrandMapProps {
  tiles: MapTiles;
  brands: readonly Brand[];
  /** The member's position while "Nearest" is on. */
  position: Coordinates | null;
  onOpenBrand: (brand: Brand) => void;
}

/** A pin: a button of its own, named by its brand and branch, which a tap or Enter opens. */
function pinIcon(pin: MapPin, texts: Texts) {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'brand-map__pin-button';
  button.setAttribute(
    'aria-label',
    texts('map.pin', { brand: pin.brand.name, branch: pin.branch.branchName }),
  );
  return divIcon({
    html: button,
    className: 'brand-map__pin',
    iconSize: point(32, 40),
    iconAnchor: point(16, 40),
  });
}

function clusterIcon(count: number) {
  const figure = document.createElement('span');
  figure.textContent = String(count);
  return divIcon({ html: figure, className: 'brand-map__cluster', iconSize: point(48, 48) });
}

/** The map's own frame: the tiles, zoom buttons on the start side, the tiles' credit at the bottom start. */
function useLeafletMap(element: RefObject<HTMLElement | null>, tiles: MapTiles, texts: Texts) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const isRtl = document.documentElement.dir === 'rtl';
    const created = leafletMap(container, { zoomControl: false, attributionControl: false });
    control
      .zoom({
        position: isRtl ? 'topright' : 'topleft',
        zoomInTitle: texts('map.zoomIn'),
        zoomOutTitle: texts('map.zoomOut'),
      })
      .addTo(created);
    // The QR button covers the bottom end corner; the credit is plain text, so that no link in it can take
    // the app's own page away.
    const credit = control.attribution({ position: isRtl ? 'bottomright' : 'bottomleft', prefix: false });
    credit.addTo(created);
    // The tile service's own words, in their own direction.
    credit.getContainer()?.setAttribute('dir', 'auto');
    credit.getContainer()?.setAttribute('translate', 'no');
    tileLayer(tiles.urlTemplate, {
      attribution: escapedHtml(tiles.attribution),
      referrerPolicy: MAP_TILE_REFERRER_POLICY,
      maxZoom: 19,
    }).addTo(created);
    setMap(created);
    // The frame's height follows the screen's; the map draws its tiles again for its new size.
    const resized = new ResizeObserver(() => created.invalidateSize());
    resized.observe(container);
    return () => {
      resized.disconnect();
      created.remove();
      setMap(null);
    };
  }, [element, tiles, texts]);
  return map;
}

function escapedHtml(text: string): string {
  const holder = document.createElement('span');
  holder.textContent = text;
  return holder.innerHTML;
}

/** The pins of the brands, clustered where dense; a pin opens its brand's sheet. */
function usePins(
  map: LeafletMap | null,
  pins: readonly MapPin[],
  texts: Texts,
  onOpenBrand: (brand: Brand) => void,
) {
  useEffect(() => {
    if (!map) return;
    const group = new MarkerClusterGroup({
      maxClusterRadius: CLUSTER_RADIUS,
      showCoverageOnHover: false,
      clusterLabel: (cluster) => texts('map.cluster', { count: cluster.getChildCount() }),
      iconCreateFunction: (cluster) => clusterIcon(cluster.getChildCount()),
    });
    group.addLayers(
      pins.map((pin) =>
        marker([pin.latitude, pin.longitude], { icon: pinIcon(pin, texts), keyboard: false }).on(
          'click',
          () => onOpenBrand(pin.brand),
        ),
      ),
    );
    // The plugin's types are written for Leaflet 2's; the group is a Leaflet 1.9 layer all the same.
    const layer = group as unknown as Layer;
    map.addLayer(layer);
    return () => {
      map.removeLayer(layer);
    };
  }, [map, pins, texts, onOpenBrand]);
}

/** The view: around the member while "Nearest" is on, else every pin; again when the pins' places change. */
function useView(map: LeafletMap | null, pins: readonly MapPin[], position: Coordinates | null) {
  const places = placesKey(pins);
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pins are fitted when their places change
  useEffect(() => {
    if (!map) return;
    if (latitude !== undefined && longitude !== undefined) {
      map.setView([latitude, longitude], AROUND_MEMBER_ZOOM);
      return;
    }
    const corners: LatLngTuple[] = pins.map((pin) => [pin.latitude, pin.longitude]);
    // With no pin, all of Pakistan, where the programme's brands are.
    if (corners.length === 0) map.setView([30.3753, 69.3451], 5);
    else map.fitBounds(latLngBounds(corners), { padding: [24, 24], maxZoom: FITTED_MAX_ZOOM });
  }, [map, places, latitude, longitude]);
}

/** The member's place while "Nearest" is on: a dot that takes no taps. */
function usePositionDot(map: LeafletMap | null, position: Coordinates | null) {
  useEffect(() => {
    if (!map || position === null) return;
    const dot = circleMarker([position.latitude, position.longitude], {
      radius: 8,
      className: 'brand-map__me',
      interactive: false,
    }).addTo(map);
    return () => {
      dot.remove();
    };
  }, [map, position]);
}

/** The listing's branches on a map, loaded with its library only when the member opens it. */
export default function BrandMap({ tiles, brands, position, onOpenBrand }: BrandMapProps): ReactNode {
  const element = useRef<HTMLElement>(null);
  const texts = useTexts();
  const map = useLeafletMap(element, tiles, texts);
  const pins = useMemo(() => mapPinsOf(brands), [brands]);
  usePins(map, pins, texts, onOpenBrand);
  useView(map, pins, position);
  usePositionDot(map, position);
  return (
    <div className="brand-map">
      <section ref={element} className="brand-map__map" aria-label={texts('map.label')} />
      {pins.length === 0 ? <p className="brand-map__empty">{texts('map.noPins')}</p> : null}
    </div>
  );
}
