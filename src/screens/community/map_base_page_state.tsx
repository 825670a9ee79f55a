// What a page that shows one map shares: the map's options and the map view that fills the page's
// box and hands its controller over once the map exists.
import { useRef } from 'react';
import { MapView, type MapController, type MapOptions } from '@/platform/mapView';
import styles from './map_base_page_state.module.css';

/** The map's options, centred on the given position. */
export function initMapOptions(latitude: number, longitude: number): MapOptions {
  return {
    mapType: 1,
    center: { latitude, longitude },
    zoomLevel: 16,
    baiduHeatMapEnabled: false,
    forceTouchEnabled: false,
    logoPosition: 0,
    mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
    updateTargetScreenPtWhenMapPaddingChanged: true,
    changeWithTouchPointCenterEnabled: false,
    changeCenterWithDoubleTouchPointEnabled: true,
    showIndoorMapPoi: true,
  };
}

/**
 * The map of the page, centred on the position of its first drawing (a later position moves
 * nothing). `onMapCreated` runs once, with the map's controller.
 */
export function GenerateMap({
  latitude,
  longitude,
  onMapCreated,
  label,
}: {
  latitude: number;
  longitude: number;
  onMapCreated: (controller: MapController) => void;
  label?: string;
}) {
  const options = useRef(initMapOptions(latitude, longitude));
  return (
    <div className={styles.box}>
      <MapView options={options.current} onMapCreated={onMapCreated} label={label} />
    </div>
  );
}
