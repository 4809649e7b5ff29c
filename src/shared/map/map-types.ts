import type { LatLng } from '@/core/location/geo-point';

/** What the map shows for a marker: its place, the text of its information window (empty for none), drag on or off. */
export interface MapMarker {
  id: string;
  position: LatLng;
  title: string;
  draggable: boolean;
}

/** Where the map looks. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** What a screen may do with a created map. */
export interface MapController {
  /** Moves the view to the point, keeping the zoom. */
  moveCamera(target: LatLng): void;
}
