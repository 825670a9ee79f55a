// The device map ("地图"): a map centred on the member's position as the home page stored it
// (0.0, 0.0 before its first fix), with the member's location and one marker for each offline
// device. When the map exists the page asks once for the first 100 devices, then shows the
// member's location; the markers follow when the answer arrives. The page does not locate the
// member itself.
import { useCallback, useState } from 'react';
import { getRecord } from '@/api/pageRequests';
import { latLngOf, ModelsMediaListMediaOffline } from '@/models/base/modelsMediaListMediaOffline';
import type { MapController, MapMarker, MapPosition, UserLocationData } from '@/platform/mapView';
import { usePageContext } from '@/platform/pageContext';
import { PageBar } from '../widgets/PageBar';
import { GenerateMap } from './map_base_page_state';
import styles from './CommunityScreen.module.css';
import { endpoints } from '@/api/endpoints';

/** The devices asked for: the first page of at most 100. */
export const DEVICE_QUERY = { page: 1, limit: 100 } as const;

export const MARKER_ICON = 'assets/images/other/mapMaker.png';

export function deviceMarker(position: MapPosition): MapMarker {
  return {
    position,
    icon: MARKER_ICON,
    isLockedToScreen: false,
    enabled: true,
    draggable: false,
    scaleX: 1,
    scaleY: 1,
    alpha: 1,
    zIndex: 0,
    visible: true,
  };
}

export function userLocationData(position: MapPosition): UserLocationData {
  return {
    coordinate: position,
    altitude: 0,
    horizontalAccuracy: 5,
    verticalAccuracy: -1,
    course: -1,
    speed: -1,
  };
}

/** Marks every device whose "latLng" gives a position; a device without one is skipped. */
function addDeviceMarkers(map: MapController, devices: ModelsMediaListMediaOffline): void {
  (devices.data?.list?.list ?? []).forEach((device, index) => {
    const position = latLngOf(device.latLng);
    if (position === undefined) console.warn(`device ${index} has no readable position`);
    else map.addMarker(deviceMarker(position));
  });
}

export function CommunityScreen() {
  const context = usePageContext();
  // Read once, without listening: a later fix does not move the map.
  const [centre] = useState(() => ({
    latitude: context.provider.latitude,
    longitude: context.provider.longitude,
  }));

  const onMapCreated = useCallback(
    (map: MapController) => {
      void getRecord(
        context,
        endpoints.mediaListMediaOffline,
        ModelsMediaListMediaOffline,
        DEVICE_QUERY,
      ).then((devices) => {
        if (devices) addDeviceMarkers(map, devices);
      });
      map.showUserLocation(true);
      map.updateLocationData(userLocationData(centre));
    },
    [context, centre],
  );

  return (
    <div className={styles.page} data-page="CommunityScreen">
      <PageBar title="地图" background="assets/images/person/top_background.jpg" />
      <GenerateMap
        latitude={centre.latitude}
        longitude={centre.longitude}
        onMapCreated={onMapCreated}
        label="设备地图"
      />
    </div>
  );
}
