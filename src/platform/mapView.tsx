// The map view: one map centred on a position, with the member's position and markers at BD09LL
// positions. The page hands the map its options when the view is made and gets a controller once
// the map exists; every controller call is a request that the page does not await.
//
//   <MapView options={{ center: { latitude, longitude }, zoomLevel: 16 }} onMapCreated={(map) => {
//     map.showUserLocation(true);
//     map.updateLocationData({ coordinate: { latitude, longitude }, horizontalAccuracy: 5 });
//     map.addMarker({ position: { latitude, longitude }, icon: 'assets/images/other/mapMaker.png' });
//   }} />
//
// In a browser the map is Leaflet without a tile layer: markers and a scale on a plain background,
// so it works offline. On phones the native map SDK draws the map in a native view laid under the
// transparent web view, at the place of this element; the view talks to it on the method channel
// `config.mapChannel`:
//   "createMapView"  { viewId, frame: { x, y, width, height }, options }   (answers when created)
//   "updateMapFrame" { viewId, frame }                                      (the element moved or resized)
//   "disposeMapView" { viewId }
//   "showUserLocation" { viewId, show }, "updateLocationData" { viewId, data }, "addMarker" { viewId, marker }
// Positions travel as { latitude, longitude }; the SDK was told at start-up that they are BD09LL.
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { config } from '../config';
import { MethodChannel } from './channel';
import { isNativePlatform } from './runtime';
import styles from './mapView.module.css';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The map's options, named as the map SDK names them; options left out keep the SDK's defaults. */
export interface MapOptions {
  readonly center: MapPosition;
  readonly zoomLevel?: number;
  readonly [option: string]: unknown;
}

/** The member's position as the user-location layer shows it. */
export interface UserLocationData {
  readonly coordinate: MapPosition;
  readonly altitude?: number;
  readonly horizontalAccuracy?: number;
  readonly verticalAccuracy?: number;
  readonly course?: number;
  readonly speed?: number;
}

export interface MapMarker {
  readonly position: MapPosition;
  /** Picture of the marker, an asset path. */
  readonly icon: string;
  readonly isLockedToScreen?: boolean;
  readonly enabled?: boolean;
  readonly draggable?: boolean;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly alpha?: number;
  readonly zIndex?: number;
  readonly visible?: boolean;
}

export interface MapController {
  showUserLocation(show: boolean): void;
  updateLocationData(data: UserLocationData): void;
  addMarker(marker: MapMarker): void;
}

export interface MapViewProps {
  options: MapOptions;
  /** Called once, when the map exists. */
  onMapCreated?: (controller: MapController) => void;
  className?: string;
  /** Accessible name of the map. */
  label?: string;
}

/** Size of a marker picture on the web, logical px, before its scale. */
const MARKER_SIZE = { width: 28, height: 36 };

// ---- web --------------------------------------------------------------------------------------------

function webController(map: L.Map): MapController {
  let userLayer: L.CircleMarker | undefined;
  let userShown = false;
  let userPosition: L.LatLngExpression | undefined;
  const placeUser = () => {
    if (!userShown || userPosition === undefined) {
      userLayer?.remove();
      userLayer = undefined;
      return;
    }
    userLayer ??= L.circleMarker(userPosition, {
      radius: 8,
      color: '#fff',
      weight: 3,
      fillColor: '#2f80ed',
      fillOpacity: 1,
      className: styles.user,
    }).addTo(map);
    userLayer.setLatLng(userPosition);
    userLayer.getElement()?.setAttribute('data-map-user-location', '');
  };
  return {
    showUserLocation(show) {
      userShown = show;
      placeUser();
    },
    updateLocationData(data) {
      userPosition = [data.coordinate.latitude, data.coordinate.longitude];
      placeUser();
    },
    addMarker(marker) {
      if (marker.visible === false) return;
      const width = MARKER_SIZE.width * (marker.scaleX ?? 1);
      const height = MARKER_SIZE.height * (marker.scaleY ?? 1);
      const added = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: L.icon({
          iconUrl: marker.icon,
          iconSize: [width, height],
          iconAnchor: [width / 2, height],
        }),
        draggable: marker.draggable ?? false,
        interactive: marker.enabled ?? true,
        keyboard: false,
        opacity: marker.alpha ?? 1,
        zIndexOffset: marker.zIndex ?? 0,
        alt: '设备',
      }).addTo(map);
      const element = added.getElement();
      element?.setAttribute('data-map-marker', `${marker.position.latitude},${marker.position.longitude}`);
    },
  };
}

function WebMapView({ options, onMapCreated, className, label }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // The map is made once per view, from the options of its first drawing.
  const first = useRef({ options, onMapCreated });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const { options: initial, onMapCreated: created } = first.current;
    const map = L.map(element, {
      center: [initial.center.latitude, initial.center.longitude],
      zoom: initial.zoomLevel ?? 16,
      attributionControl: false,
      zoomControl: false,
    });
    L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
    L.control.scale({ imperial: false }).addTo(map);
    // Leaflet measures its box when made; a box that is laid out later is measured again.
    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(element);
    created?.(webController(map));
    return () => {
      resize?.disconnect();
      map.remove();
    };
  }, []);

  return (
    <div
      ref={box}
      className={[styles.map, styles.web, className].filter(Boolean).join(' ')}
      role="region"
      aria-label={label}
      data-map-view="web"
    />
  );
}

// ---- phones -----------------------------------------------------------------------------------------

let nextViewId = 1;

function frameOf(element: HTMLElement) {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/** The phone's map (exported for its tests, which play the native side on the web channel host). */
export function NativeMapView({ options, onMapCreated, className, label }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onMapCreated });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const channel = new MethodChannel(config.mapChannel);
    const viewId = nextViewId++;
    let alive = true;
    const send = (method: string, args: Record<string, unknown>) =>
      void channel.invokeMethod(method, { viewId, ...args }).catch(() => {});
    const { options: initial, onMapCreated: created } = first.current;
    const controller: MapController = {
      showUserLocation: (show) => send('showUserLocation', { show }),
      updateLocationData: (data) => send('updateLocationData', { data: { ...data } }),
      addMarker: (marker) => send('addMarker', { marker: { ...marker } }),
    };
    channel.invokeMethod('createMapView', { viewId, frame: frameOf(element), options: { ...initial } }).then(
      () => {
        if (alive) created?.(controller);
      },
      () => {},
    );
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => send('updateMapFrame', { frame: frameOf(element) }));
    resize?.observe(element);
    return () => {
      alive = false;
      resize?.disconnect();
      send('disposeMapView', {});
    };
  }, []);

  return (
    <div
      ref={box}
      className={[styles.map, className].filter(Boolean).join(' ')}
      role="region"
      aria-label={label}
      data-map-view="native"
    />
  );
}

/** The map for the running platform. */
export function MapView(props: MapViewProps) {
  return isNativePlatform() ? <NativeMapView {...props} /> : <WebMapView {...props} />;
}
